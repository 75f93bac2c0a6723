// The phone's own loopback host: the one place plain http (the local simulator) is allowed.
const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** Whether `host` (lower case, an IPv6 address in brackets) is the loopback host. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || LOOPBACK_V4.test(host);
}
