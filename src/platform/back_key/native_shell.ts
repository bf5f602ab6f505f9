// Whether the page runs inside the Android shell. The shell's bridge puts `Capacitor` on the page
// before any script runs; asking it here keeps the shell's own code out of the web build's start.

interface ShellBridge {
  isNativePlatform?: () => boolean;
}

export function inNativeShell(scope: object = globalThis): boolean {
  const bridge = (scope as { Capacitor?: ShellBridge }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform();
}
