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
 * Uploads the newly picked puja backgrounds and resolves the puja list to
 * store, with each background's `uri` replaced by its download address. The
 * caller's entries are left as they were. A failed upload fails the call, so
 * the temple's stored pujas stay as they are.
 */
export async function uploadPujaImages(
  pujas: TemplePujaEntry[] | undefined,
): Promise<TemplePujaEntry[]> {
  logger.log('uploadPujaImages', 'started');
  const result: TemplePujaEntry[] = [];
  for (const puja of pujas ?? []) {
    if (isLocalPicture(puja.pujaBg)) {
      try {
        const url = await fileUpload(uploadFileName('puja_bg'), 'puja_picture', puja.pujaBg.uri);
        result.push({ ...puja, pujaBg: { ...puja.pujaBg, uri: url } });
      } catch (error) {
        logger.log('catch', message(error));
        throw error;
      }
    } else {
      result.push(puja);
    }
  }
  logger.log('uploadPujaImages', 'ended');
  return result;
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
