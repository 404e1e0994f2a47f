import { BlockList, isIPv6 } from 'node:net';

/** An IPv4 address written the IPv6 way (::ffff:10.0.0.1), as a dual-stack socket gives it. */
const MAPPED_IPV4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;

/**
 * Whether an address is one of the given addresses and ranges (as the settings write them:
 * "127.0.0.1", "10.0.0.0/8", "::1"); an empty list matches nothing.
 */
export function addressMatcher(list: readonly string[]): (address: string | undefined) => boolean {
  const blocks = new BlockList();
  for (const item of list) {
    const [address = '', prefix] = item.split('/');
    const type = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (prefix === undefined) blocks.addAddress(address, type);
    else blocks.addSubnet(address, Number(prefix), type);
  }
  return (address) => {
    if (!address) return false;
    const plain = MAPPED_IPV4.exec(address)?.[1] ?? address;
    return blocks.check(plain, isIPv6(plain) ? 'ipv6' : 'ipv4');
  };
}
