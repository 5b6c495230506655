/**
 * Resolves once the browser holds the named faces ready to draw. Each face added to the page
 * rewrites its font rules, and the browser then forgets the faces it had loaded until text asks
 * for them again; asking here (they come from its cache) keeps the first text from waiting.
 */
export async function facesReady(names: readonly string[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(
    // A face that cannot load leaves its text to the fallback family, as a failed load does.
    names.map((name) => document.fonts.load(`16px ${JSON.stringify(name)}`).catch(() => [])),
  );
}
