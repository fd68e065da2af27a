/**
 * A photo or video taken or picked, before upload; uploads read `uri` and the
 * OS name (`platformOf`). Pictures stored with a puja, a promotion or a live
 * darshan item keep the record's other fields.
 */
export type PickedImage = {
  uri: string;
  /** MIME type, e.g. "image/jpeg". */
  type: string;
  /** The device's OS name ("android", "ios" or "web"); every new record carries it. */
  Platform?: string;
  /** The OS name as records stored by earlier builds hold it. */
  platform?: string;
  isSuccess?: boolean;
  multipleArr?: PickedImage[];
};

/** The OS name of a picked or stored picture record, under either of its keys; "" when none. */
export function platformOf(image: { Platform?: unknown; platform?: unknown } | null | undefined) {
  const name = image?.Platform ?? image?.platform;
  return typeof name === 'string' ? name : '';
}
