/**
 * Whether an audio address turns requests away (401 or 403), asked after a player failed to
 * load it: players report a failed load without the HTTP status. A HEAD request, so the backend
 * sends no audio and counts no play; no answer counts as no refusal.
 */
export async function addressRefuses(url: string): Promise<boolean> {
  try {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return answer.status === 401 || answer.status === 403;
  } catch {
    return false;
  }
}
