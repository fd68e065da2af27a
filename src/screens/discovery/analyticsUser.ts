// The user fields every analytics event of these pages carries.
import type { User } from '../../model';

export function analyticsUserOf(user: User | null | undefined) {
  const info = user?.personalInfo;
  return {
    userId: user?.id,
    userName: `${info?.firstName ?? ''} ${info?.lastName ?? ''}`,
    phoneNumber: user?.phoneNumber,
  };
}
