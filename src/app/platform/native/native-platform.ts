interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/** True inside the packaged phone app, where Capacitor's native bridge is present. */
export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
