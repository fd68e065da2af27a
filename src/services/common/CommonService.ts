import {
  addDoc,
  collection,
  doc,
  getDocs,
  limit,
  orderBy,
  query,
  runTransaction,
  startAfter,
  where,
  type DocumentData,
  type QueryDocumentSnapshot,
} from 'firebase/firestore/lite';

import type {
  AnalyticsEvent,
  AnalyticsRange,
  AppVersion,
  Benefit,
  GatewayContact,
  GatewayOrder,
  ListedPujaCategory,
  ListedPujaSubCategory,
  PaymentOrderRequest,
  FreeBookingConfirmation,
  PaymentProof,
  PaymentState,
  PujaCatalogueCategory,
  PujaSubCategory,
} from '../../model';
import { backendBaseUrl, razorPayCredentials, serviceEnv } from '../config';
import {
  env,
  paymentStatusEndpoint,
  paymentVerifyEndpoint,
  postJson,
  postToBackend,
  razorPayNodeApi,
} from '../backend';
import { db } from '../firebase';
import { writeSeed } from '../seed/write';
import { COLLECTIONNAME } from '../serverConstant';
import { querySnapshotToArray } from '../shared';
import { logger } from '../../utils/logger';

type Listed<T> = T & { id: string };

/** A payment call of the back-end; its refusals fail with the back-end's message. */
async function paymentCall(url: string, body: unknown, message: string): Promise<PaymentState> {
  let answer: PaymentState & { error?: { message?: string } };
  try {
    answer = await postJson(url, body);
  } catch (error) {
    logger.log(message, error);
    throw new Error(message);
  }
  if (answer.error || typeof answer.status !== 'string') {
    throw new Error(answer.error?.message ?? message);
  }
  return answer;
}

/** Every document of a collection, or null in place of an empty list. */
async function readAll<T>(
  name: string,
  message: string,
  ordering?: ReturnType<typeof orderBy>,
): Promise<Listed<T>[] | null> {
  try {
    const source = collection(db, name);
    const snapshot = await getDocs(ordering ? query(source, ordering) : source);
    const list = await querySnapshotToArray<T>(snapshot);
    return list.length ? list : null;
  } catch (error) {
    logger.log(message, error);
    throw new Error(message);
  }
}

async function addOne(name: string, record: object, message: string): Promise<boolean> {
  try {
    const ref = await addDoc(collection(db, name), record);
    return Boolean(ref.id);
  } catch (error) {
    logger.log(message, error);
    throw new Error(message);
  }
}

export class CommonService {
  async getAllPujaList(): Promise<{ pujaList: Listed<PujaCatalogueCategory>[] | null }> {
    return { pujaList: await readAll(COLLECTIONNAME.PUJAS, 'Failed to fetch pujaList') };
  }

  /** Namespace: `CommonService.getAllPanditCategoryList` (common/index.ts). */
  async getAllPanditCategory(): Promise<{
    panditCategoryList: Listed<Record<string, unknown>>[] | null;
  }> {
    return {
      panditCategoryList: await readAll(
        COLLECTIONNAME.PANDITCATEGORY,
        'Failed to fetch panditCategoryList',
      ),
    };
  }

  async getAllPanditTagList(): Promise<{
    panditTagList: Listed<Record<string, unknown>>[] | null;
  }> {
    return {
      panditTagList: await readAll(COLLECTIONNAME.PANDITTAGS, 'Failed to fetch panditTagList'),
    };
  }

  async addPanditCateogory(category: Record<string, unknown>): Promise<boolean> {
    return addOne(COLLECTIONNAME.PANDITCATEGORY, category, 'Failed to add pandit category');
  }

  /**
   * Creates a customer at the payment gateway. The gateway credential is the
   * back-end's, so the request goes through it; the answer is the gateway's.
   */
  async createRazorpayContact(contact: GatewayContact): Promise<{
    contact: { status: number; headers: Record<string, string>; data: unknown };
  }> {
    const message = 'Failed to create Razorpay contact';
    let response: Response;
    let data: unknown;
    try {
      response = await postToBackend(`${backendBaseUrl}payment/createContact`, contact);
      data = await response.json();
    } catch (error) {
      logger.log(message, error);
      throw new Error(message);
    }
    if (response.status < 200 || response.status > 299) throw new Error(message);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return { contact: { status: response.status, headers, data } };
  }

  /** The gateway's public key id of the library's environment (the secret stays on the back-end). */
  async getRazorPayCredentials(): Promise<{ credentials: { KEY: string } }> {
    return { credentials: { KEY: razorPayCredentials[serviceEnv].KEY } };
  }

  /** A gateway order for a booking, priced and created by the back-end. */
  async generateRazorPayOrderId(payload: PaymentOrderRequest): Promise<GatewayOrder> {
    try {
      return await postJson<GatewayOrder>(`${razorPayNodeApi}?env=${env}`, payload);
    } catch (error) {
      logger.log('Failed to generate RazorPay orderId', error);
      throw new Error('Failed to generate RazorPay orderId');
    }
  }

  /**
   * Hands the checkout's answer to the back-end, which checks its signature and
   * marks the payment paid; for a booking with nothing to pay, the gateway
   * order id alone confirms it.
   */
  async verifyRazorPayPayment(
    proof: PaymentProof | FreeBookingConfirmation,
  ): Promise<PaymentState> {
    return paymentCall(paymentVerifyEndpoint, proof, 'Failed to verify the payment');
  }

  /** The caller's own payment of a gateway order id. */
  async getPaymentStatus(gatewayOrderId: string): Promise<PaymentState> {
    return paymentCall(
      paymentStatusEndpoint,
      { orderId: gatewayOrderId },
      'Failed to read the payment',
    );
  }

  async addAnalytics(event: AnalyticsEvent): Promise<boolean> {
    return addOne(COLLECTIONNAME.ANALYTICS, event, 'Failed to fetch addAnalytics');
  }

  async getAllAnalytics(): Promise<{ analyticsList: Listed<AnalyticsEvent>[] | null }> {
    return {
      analyticsList: await readAll(
        COLLECTIONNAME.ANALYTICS,
        'Failed to fetch analyticsList',
        orderBy('dateUTC', 'desc'),
      ),
    };
  }

  /**
   * One page of events, newest first; pass the answer's `lastSnapshot` (the
   * snapshot of the page's last event) for the next page.
   */
  async getAnalyticsPaginated(
    cursor: QueryDocumentSnapshot | null | undefined,
    pageSize: number,
  ): Promise<{
    queriedAnalytics: Listed<AnalyticsEvent>[];
    lastSnapshot: QueryDocumentSnapshot | undefined;
  }> {
    try {
      const source = collection(db, COLLECTIONNAME.ANALYTICS);
      const page = cursor
        ? query(source, orderBy('dateUTC', 'desc'), startAfter(cursor), limit(pageSize))
        : query(source, orderBy('dateUTC', 'desc'), limit(pageSize));
      const snapshot = await getDocs(page);
      return {
        queriedAnalytics: await querySnapshotToArray<AnalyticsEvent>(snapshot),
        lastSnapshot: snapshot.docs[snapshot.docs.length - 1],
      };
    } catch (error) {
      throw new Error(`Failed to get analytics data${String(error)}`);
    }
  }

  /** Appends a status entry to one event, in a transaction so concurrent appends are all kept. */
  async updateSingleAnalyticsStatus(entry: unknown, eventId: string): Promise<true> {
    try {
      await runTransaction(db, async (transaction) => {
        const ref = doc(db, COLLECTIONNAME.ANALYTICS, eventId);
        const snapshot = await transaction.get(ref);
        if (!snapshot.exists()) {
          logger.log('Document does not exist.');
          throw new Error('Document does not exist.');
        }
        const stored = snapshot.data();
        const status = Array.isArray(stored.status) ? stored.status : [];
        transaction.set(ref, { ...stored, status: [...status, entry] });
      });
      return true;
    } catch (error) {
      logger.log('Failed to update analytics status', error);
      throw new Error('Failed to update analytics status');
    }
  }

  async updateAnalyticsStatusForUser(
    entry: unknown,
    userId: string,
    range: AnalyticsRange,
  ): Promise<{ status: boolean; message: string }> {
    if (!userId) throw new Error('Proper user Id is required to update the status');
    try {
      const snapshot = await getDocs(
        query(
          collection(db, COLLECTIONNAME.ANALYTICS),
          where('eventData.userId', '==', userId),
          where('dateUTC', '>=', range.startDate),
          where('dateUTC', '<=', range.endDate),
        ),
      );
      if (snapshot.empty) return { status: false, message: 'No data found for user' };
      for (const event of snapshot.docs) {
        await this.updateSingleAnalyticsStatus(entry, event.id);
      }
      return { status: true, message: 'Status updated successfully' };
    } catch (error) {
      logger.log('Failed to update analytics status for user', error);
      throw new Error('Failed to update analytics status for user');
    }
  }

  /** The current release: the `AppVersion` with the greatest `date`, or null. */
  async getLatestVersion(): Promise<{ latestVersion: Listed<AppVersion> | null }> {
    const message = 'Failed to fetch latestVersionList';
    try {
      const snapshot = await getDocs(
        query(collection(db, COLLECTIONNAME.APPVERSION), orderBy('date', 'desc'), limit(1)),
      );
      const [latest] = await querySnapshotToArray<AppVersion>(snapshot);
      return { latestVersion: latest ?? null };
    } catch (error) {
      logger.log(message, error);
      throw new Error(message);
    }
  }

  async addLatestVersion(version: AppVersion): Promise<boolean> {
    return addOne(COLLECTIONNAME.APPVERSION, version, 'Failed to fetch APPVERSION');
  }

  /** Writes the benefits that are not stored yet, awaiting every write. */
  async insertBenefitsList(): Promise<void> {
    const { benefitSeed } = await import('../seed/plan');
    await writeSeed(benefitSeed(), 'Failed to insert benefitsList');
  }

  async getAllBenefitList(): Promise<{ benefitsList: Listed<Benefit>[] | null }> {
    return {
      benefitsList: await readAll(COLLECTIONNAME.BENEFITS, 'Failed to fetch benefitsList'),
    };
  }

  /** Writes the categories that are not stored yet, awaiting every write. */
  async inserttemplePujaCategoryList(): Promise<void> {
    const { categorySeed } = await import('../seed/plan');
    await writeSeed(categorySeed(), 'Failed to insert templePujaCategoryList');
  }

  /**
   * The category tree: every category (with `id` and `dataType` "category")
   * and, flattened in order, their sub-categories (with the category's
   * document id as `id` and `dataType` "subCategory"). A category without a
   * `subCategory` list counts as one with none.
   */
  async getTemplePujaCategoryList(): Promise<{
    mergedSubCategory: ListedPujaSubCategory[] | null;
    categoryList: ListedPujaCategory[] | null;
  }> {
    const message = 'Failed to fetch getTemplePujaCategoryList';
    let docs: QueryDocumentSnapshot<DocumentData>[];
    try {
      docs = (await getDocs(collection(db, COLLECTIONNAME.TEMPLE_PUJA_CATEGORY))).docs;
    } catch (error) {
      logger.log(message, error);
      throw new Error(message);
    }
    const categoryList: ListedPujaCategory[] = [];
    const mergedSubCategory: ListedPujaSubCategory[] = [];
    for (const snapshot of docs) {
      const stored = snapshot.data();
      categoryList.push({ id: snapshot.id, ...stored, dataType: 'category' } as ListedPujaCategory);
      const subCategories: PujaSubCategory[] = Array.isArray(stored.subCategory)
        ? stored.subCategory
        : [];
      for (const entry of subCategories) {
        mergedSubCategory.push({ id: snapshot.id, ...entry, dataType: 'subCategory' });
      }
    }
    return categoryList.length
      ? { mergedSubCategory, categoryList }
      : { mergedSubCategory: null, categoryList: null };
  }
}
