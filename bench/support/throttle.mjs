// The phone a benchmark pretends to be: a CPU slowed 4 times, as a mid-range phone, and for the
// start also a slow network. Applied through the DevTools protocol to one page.

/** A mid-range phone on a slow mobile network. */
export const SLOW = { cpu: 4, latencyMs: 150, downKbps: 1600, upKbps: 750 };

/** Slows the page's CPU and, when given, its network. */
export async function throttle(context, page, { cpu = 1, latencyMs, downKbps, upKbps } = {}) {
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (latencyMs !== undefined) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: ((downKbps ?? 0) * 1000) / 8,
      uploadThroughput: ((upKbps ?? 0) * 1000) / 8,
    });
  }
  return cdp;
}
