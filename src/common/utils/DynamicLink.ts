/** A dynamic link's path, split: "/authKeyId/type/typeId". */
export interface DynamicLink {
  authKeyId: string;
  type: string;
  typeId: string;
}
