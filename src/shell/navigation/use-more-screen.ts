import { useFocusEffect, useRouter } from 'expo-router';

import type { MobileModule } from '@/shell/profile/modules';

import { driverTabAddress } from './driver-tab-screens';
import { useDriverModules } from './use-driver-modules';
import { useWheelIndex } from './use-wheel-index';
import { useWheelPan } from './wheel-pan';
import { MORE_WHEEL_DRAG, wrapIndex } from './wheel-logic';

export function useMoreScreen() {
  const router = useRouter();
  const { wheelModules } = useDriverModules();
  const wheel = useWheelIndex(wheelModules.length);
  // A tab screen stays mounted when the driver leaves it; each visit starts at the first module.
  useFocusEffect(wheel.reset);
  const pan = useWheelPan(MORE_WHEEL_DRAG, wheel.turn);
  const at = (index: number): MobileModule | undefined =>
    wheelModules[wrapIndex(index, wheelModules.length)];
  const current = at(wheel.active);

  return {
    pan,
    previous: at(wheel.active - 1),
    current,
    next: at(wheel.active + 1),
    turnBack: () => wheel.turn(-1),
    turnOn: () => wheel.turn(1),
    openCurrent: () => {
      const address = driverTabAddress(current?.routeName);
      if (address) router.push(address);
    },
  };
}
