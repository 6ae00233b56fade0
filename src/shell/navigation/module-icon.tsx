import { Icon, isIconName } from '@/shell/ui/icon';

/** A catalogue pictogram by name; unknown names fall back to the generic apps pictogram. */
export function ModuleIcon({ name, size, color }: { name: string; size: number; color: string }) {
  return <Icon name={isIconName(name) ? name : 'apps-outline'} size={size} color={color} />;
}
