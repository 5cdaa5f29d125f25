// Long-lived worker for the benchmark: decodes text and encodes values on request.
interface Job {
  id: number;
  op: 'decode' | 'encode';
  payload: unknown;
}

self.addEventListener('message', (e: MessageEvent<Job>) => {
  const { id, op, payload } = e.data;
  const value = op === 'decode' ? JSON.parse(payload as string) : JSON.stringify(payload);
  (self as unknown as Worker).postMessage({ id, value });
});
