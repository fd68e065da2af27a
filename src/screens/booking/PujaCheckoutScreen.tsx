// Route "PujaCheckout": the devotees of the booking, and its cart.
import type { CartItem } from '../../model';
import { Loader } from '../../ui/controls/Loader';
import { PujaCheckoutView } from './PujaCheckoutView';
import { useCheckoutBooking } from './useCheckoutBooking';
import { usePujaCheckout } from './usePujaCheckout';

export default function PujaCheckoutScreen() {
  const { booking, loading } = useCheckoutBooking();
  // Reopened from its web address, the page waits for the booking it names.
  if (!booking && loading) return <Loader isVisible />;
  return <Checkout booking={booking} />;
}

function Checkout({ booking }: { booking: CartItem | undefined }) {
  const { isLoading, view } = usePujaCheckout(booking);
  return (
    <>
      <PujaCheckoutView {...view} />
      <Loader isVisible={isLoading} />
    </>
  );
}
