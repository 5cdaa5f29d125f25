// The Go runtime's script of the IM SDK: run for its effect (it defines `Go` on the global scope).
declare module '@openim-sdk-assets/wasm_exec.js';
