// Loaded only in test and debug environments, so release builds never carry it.
export async function startDebugKit(): Promise<void> {
  if (typeof window === 'undefined') return;
  const { default: eruda } = await import('eruda');
  // Console, device information and the network (HTTP) inspector panels.
  eruda.init({ tool: ['console', 'info', 'network', 'resources'], useShadowDom: true });
  (window as unknown as { __debugKit?: boolean }).__debugKit = true;
}
