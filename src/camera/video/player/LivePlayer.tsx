// `LivePlayer`: the app's name for the platform's buffering player of live camera URLs that are
// not WHEP (ExoPlayer on Android; <video>, with hls.js for playlists, in the browser).
export { LivePlayer, type LivePlayerProps } from '@/platform/video';
