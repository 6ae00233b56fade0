import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** A catalogue pictogram by name; unknown names fall back to the generic apps pictogram. */
export function ModuleIcon({ name, size, color }: { name: string; size: number; color: string }) {
  const known = name in Ionicons.glyphMap ? (name as IoniconName) : 'apps-outline';
  return <Ionicons name={known} size={size} color={color} />;
}
