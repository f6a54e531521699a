import net from 'node:net';

/** True for an address that only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (bare === 'localhost') {
    return true;
  }
  if (net.isIPv4(bare)) {
    return bare.startsWith('127.');
  }
  if (net.isIPv6(bare)) {
    return bare === '::1' || /^::ffff:127\./.test(bare);
  }
  return false;
}

/** The warning to print when the server listens where other machines can reach it. */
export function exposureWarning(host: string): string | null {
  return isLoopbackHost(host)
    ? null
    : `Warning: HOST is ${host}, not a loopback address: anyone on the network can read the outboxes, SMS codes included, and the rest of this dev server.`;
}
