/**
 * Node flags the server is started with. V8 sizes its young generation by the machine's memory:
 * on a large machine the short-lived garbage of loading the server's modules alone took its peak
 * memory past 340 MB. With 8 MB semi-spaces it stays under 200 MB, at the same throughput.
 */
export const SERVER_NODE_FLAGS: readonly string[] = ['--max-semi-space-size=8'];
