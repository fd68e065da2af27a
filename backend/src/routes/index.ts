// Every endpoint group of the back-end. The app's endpoints live under /kv/;
// the local file store speaks the Storage REST paths at the root.
import type { FastifyInstance } from 'fastify';

import couponRoutes from './coupon';
import donationPaymentRoutes from './donationPayment';
import filesRoutes from '../files/routes';
import mapsRoutes from './maps';
import notifyRoutes from './notify';
import otpRoutes from './otp';
import panchangRoutes from './panchang';
import paymentRoutes from './payment';
import placePhotoRoutes from './placePhoto';
import privacyRoutes from './privacy';
import pushRoutes from './push';
import videoRoutes from './video';
import whatsappRoutes from './whatsapp';

/**
 * Each group is awaited before the next loads, so one that throws while registering, for instance
 * on a path and method declared twice, rejects this promise.
 */
export async function registerRoutes(server: FastifyInstance) {
  // The wrapping plugin gives its groups one common prefix: '/maps/api/geocode/json' declared
  // inside answers at '/kv/maps/api/geocode/json'. A group therefore must not write '/kv' into its
  // own paths.
  await server.register(
    async (kv) => {
      await kv.register(otpRoutes);
      await kv.register(panchangRoutes);
      await kv.register(couponRoutes);
      await kv.register(pushRoutes);
      await kv.register(notifyRoutes);
      await kv.register(paymentRoutes);
      await kv.register(donationPaymentRoutes);
      await kv.register(mapsRoutes);
      await kv.register(placePhotoRoutes);
      await kv.register(whatsappRoutes);
      await kv.register(videoRoutes);
      await kv.register(privacyRoutes);
    },
    { prefix: '/kv' },
  );
  // Registered on the outer server, beyond the prefixed scope, so these paths are not moved under
  // '/kv'.
  await server.register(filesRoutes);
}
