// Loaded only in test and debug environments, so release builds never carry it.
export async function startDebugKit(): Promise<void> {
  if (typeof window === 'undefined') return;
  const { default: eruda } = await import('eruda');
  // Console, device information and the network (HTTP) inspector panels.
  eruda.init({ tool: ['console', 'info', 'network', 'resources'], useShadowDom: true });
  // Keep its button clear of the tab bar and the page headers.
  eruda.position({ x: window.innerWidth - 56, y: Math.round(window.innerHeight * 0.35) });
  (window as unknown as { __debugKit?: boolean }).__debugKit = true;
}
