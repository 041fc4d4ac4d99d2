// Small line icons of the shop pages: the app's own pictures (scripts/draw_images.mjs draws them at every
// density) and a play triangle of plain views, so that no page needs a vector library to show them.
import { Image, View } from 'react-native';

import { Images } from '../../../utils/images';
import { Colours } from '../../../utils/theme_util';

type IconProps = { size?: number };

export function SearchIcon({ size = 16 }: IconProps) {
  return <Image source={Images['images/search_glass.png']} style={{ width: size, height: size }} />;
}

/** A cross in a filled circle: clears a field. */
export function ClearIcon({ size = 16 }: IconProps) {
  return <Image source={Images['images/search_clear.png']} style={{ width: size, height: size }} />;
}

/** A waste bin: deletes a list. */
export function DeleteIcon({ size = 18 }: IconProps) {
  return <Image source={Images['images/search_delete.png']} style={{ width: size, height: size }} />;
}

/** The smile of a good review; `dim` greys it out (a tag that is not the good one). */
export function SmileIcon({ size = 16, dim = false }: IconProps & { dim?: boolean }) {
  const source = dim ? Images['images/pl_smile_grey.png'] : Images['images/pl_smile.png'];
  return <Image source={source} style={{ width: size, height: size }} />;
}

/**
 * A play triangle over a video's first picture, on the 24-unit icon grid (7,4 20,12 7,20). The triangle is
 * drawn at one unit a point and scaled as a whole: borders of fractional widths would each be rounded to
 * whole pixels and the triangle would come out a pixel or two short.
 */
export function PlayIcon({ size = 40, color = Colours.white }: IconProps & { color?: string }) {
  const offset = (size - 24) / 2;
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: offset,
          top: offset,
          width: 24,
          height: 24,
          transform: [{ scale: size / 24 }],
        }}
      >
        <View
          style={{
            position: 'absolute',
            left: 7,
            top: 4,
            width: 0,
            height: 0,
            borderLeftWidth: 13,
            borderTopWidth: 8,
            borderBottomWidth: 8,
            borderLeftColor: color,
            borderTopColor: 'transparent',
            borderBottomColor: 'transparent',
          }}
        />
      </View>
    </View>
  );
}
