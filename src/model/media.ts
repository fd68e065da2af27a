/** A photo or video taken or picked, before upload; uploads read `uri` and `platform`. */
export type PickedImage = {
  uri: string;
  /** MIME type, e.g. "image/jpeg". */
  type: string;
  /** The device's OS name ("android", "ios" or "web"). */
  platform: string;
  isSuccess?: boolean;
  multipleArr?: PickedImage[];
};
