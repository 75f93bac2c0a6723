export { InternetContext, InternetProvider, reachability } from './InternetProvider';
export type { InternetState } from './InternetProvider';
