// The uploads of a temple or sacred-site form: registration card, pictures
// and puja backgrounds, each resolved to its download address.
import type { PickedImage, TempleForm, TempleFormPicture, TemplePujaEntry } from '../../model';
import { checkInContainsHttps } from '../shared';
import { fileUpload, uploadFileName } from '../upload';
import { message } from './records';
import { logger } from '../../utils/logger';

/** A picture picked on the device, not yet uploaded. */
export function isLocalPicture(image: { uri?: unknown } | undefined | null): image is PickedImage {
  return Boolean(
    image && typeof image.uri === 'string' && image.uri && !checkInContainsHttps(image.uri),
  );
}

/** Uploads a registration card; resolves its download address. */
export async function uploadVerificationDoc(card: PickedImage): Promise<string> {
  return fileUpload(uploadFileName('temple'), 'verification_doc', card.uri);
}

/**
 * Uploads the picked pictures one at a time, in order, and resolves their
 * download addresses. A picture that cannot be uploaded fails the whole call,
 * so a save never reports success with a picture missing.
 */
export async function uploadTempleImages(
  pictures: TempleFormPicture[] | undefined,
): Promise<string[]> {
  const addresses: string[] = [];
  for (const picture of pictures ?? []) {
    const uri = picture.platform === 'ios' ? picture.uri.replace(/^file:\/\//, '') : picture.uri;
    try {
      addresses.push(await fileUpload(uploadFileName('temple'), 'temple_picture', uri));
    } catch (error) {
      logger.log('uploadTempleImages', message(error));
      throw error;
    }
  }
  return addresses;
}

/**
 * Uploads the newly picked puja backgrounds, one at a time in list order, and
 * resolves the puja list to store. Each uploaded background's `uri` becomes
 * its download address in the caller's entry too, so the form keeps it and a
 * save tried again after a failure does not upload it again. A failed upload
 * is logged and the others go on; the call then fails, so the temple's stored
 * pujas stay as they are.
 */
export async function uploadPujaImages(
  pujas: TemplePujaEntry[] | undefined,
): Promise<TemplePujaEntry[]> {
  logger.log('uploadPujaImages', 'started');
  let failure: unknown = null;
  for (const puja of pujas ?? []) {
    if (!isLocalPicture(puja.pujaBg)) continue;
    try {
      const url = await fileUpload(uploadFileName('puja_bg'), 'puja_picture', puja.pujaBg.uri);
      puja.pujaBg = { ...puja.pujaBg, uri: url };
    } catch (error) {
      logger.log('catch', message(error));
      failure ??= error;
    }
  }
  logger.log('uploadPujaImages', 'ended');
  if (failure) throw failure;
  return [...(pujas ?? [])];
}

/** The registration card to store on review: a card picked during the review is uploaded first. */
export async function reviewCardValue(
  card: TempleForm['verification']['registrationCardImage'] | undefined,
) {
  if (typeof card === 'string') return card;
  if (isLocalPicture(card as PickedImage)) return uploadVerificationDoc(card as PickedImage);
  if (card && typeof (card as PickedImage).uri === 'string') return (card as PickedImage).uri;
  return '';
}
