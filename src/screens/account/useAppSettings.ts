// The push switch of the settings page: off each time the page opens, and a
// touch only flips it. Its position is stored and sent nowhere, and the
// notification permission, the push token and the topic subscription stay as
// they are.
import { useCallback, useState } from 'react';

export function useAppSettings() {
  const [isEnabled, setIsEnabled] = useState(false);
  const toggleSwitch = useCallback(() => setIsEnabled((on) => !on), []);
  return { isEnabled, toggleSwitch };
}
