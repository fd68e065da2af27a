// Route "PujaCheckout": the devotees of the booking, and its cart.
import { Loader } from '../../ui/controls/Loader';
import { PujaCheckoutView } from './PujaCheckoutView';
import { usePujaCheckout } from './usePujaCheckout';

export default function PujaCheckoutScreen() {
  const { isLoading, view } = usePujaCheckout();
  return (
    <>
      <PujaCheckoutView {...view} />
      <Loader isVisible={isLoading} />
    </>
  );
}
