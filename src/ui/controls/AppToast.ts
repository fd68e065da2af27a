import { showToast, type ToastOptions } from '../../platform/toast';

/** Shows one toast (a plain function, not a component); callers usually pass `message` alone. */
export function AppToast(options: ToastOptions): void {
  return showToast(options);
}
