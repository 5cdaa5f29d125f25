/** A named key-value box on disk. */
export interface Box<V> {
  get(key: string): Promise<V | undefined>;
  put(key: string, value: V): Promise<void>;
  clear(): Promise<void>;
}

export interface BoxPort {
  open<V>(name: string): Promise<Box<V>>;
}
