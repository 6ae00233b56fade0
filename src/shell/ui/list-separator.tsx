import { View } from '@/shell/theme/controls';
import { Spacing } from '@/shell/theme/scales';

const style = { height: Spacing.md };

/**
 * The space between the rows of a virtualised list. A `gap` on the content is not part of the
 * rows' measured layout, so the list misjudges where it is and mounts every row in the end.
 */
export function ListSeparator() {
  return <View style={style} />;
}
