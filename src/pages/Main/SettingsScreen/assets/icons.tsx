/*
 * Draws the settings menu's icons and the profile picture as inline vector shapes. The menu icons
 * take no props: they spread one shared pen into StrokeIcon and add their own paths, and a record
 * keyed by MenuRow picks the icon for a row. The profile picture stands apart, building its own
 * Svg from filled shapes.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { color } from '@/ui/color';
import { StrokeIcon } from '@/ui/StrokeIcon';
import type { MenuRow } from '@/pages/Main/SettingsScreen/settingsActions';

/**
 * A new colour or line width set here reaches all six menu icons, since nothing else sets their
 * main stroke.
 */
const PEN = { tint: color.gray13, strokeWidth: 1.7 } as const;

function LanguageIcon() {
  return (
    <StrokeIcon
      {...PEN}
      d="M3.5 12h17M12 3.5c2.3 2.4 3.4 5.2 3.4 8.5s-1.1 6.1-3.4 8.5c-2.3-2.4-3.4-5.2-3.4-8.5S9.7 5.9 12 3.5Z"
    >
      <Circle cx={12} cy={12} r={8.5} />
    </StrokeIcon>
  );
}

function BellIcon() {
  return (
    <StrokeIcon
      {...PEN}
      d={['M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5l1.5 1.5H5l1.5-1.5Z', 'M10 20.5a2.2 2.2 0 0 0 4 0']}
    />
  );
}

function SupportIcon() {
  // Each dot is a line only 0.01 units long, so its size comes from this 2.4 stroke, not the pen's
  // 1.7.
  return (
    <StrokeIcon {...PEN} d="M4.5 11.5a7.5 7.5 0 1 1 3.3 6.2L4.5 19l1-3.2a7.4 7.4 0 0 1-1-4.3Z">
      <Path d="M9 11.5h.01M12 11.5h.01M15 11.5h.01" strokeWidth={2.4} />
    </StrokeIcon>
  );
}

function ShieldIcon() {
  return (
    <StrokeIcon
      {...PEN}
      d={['M12 3.5 5 6.3v5.2c0 4.2 2.9 7.6 7 9 4.1-1.4 7-4.8 7-9V6.3l-7-2.8Z', 'm9 12 2.2 2.2L15.5 10']}
    />
  );
}

function DocumentIcon() {
  return (
    <StrokeIcon {...PEN} d="M9 8.5h6M9 12h6M9 15.5h3.5">
      <Rect x={5.5} y={3.5} width={13} height={17} rx={2} />
    </StrokeIcon>
  );
}

function CodeIcon() {
  return <StrokeIcon {...PEN} d="M8.5 7 3.5 12l5 5M15.5 7l5 5-5 5M13.5 5l-3 14" />;
}

/**
 * Record makes the map exhaustive: a row added to MenuRow without an icon here fails the type
 * check.
 */
export const MENU_ICONS: Record<MenuRow, () => React.JSX.Element> = {
  autoSummaryLanguage: LanguageIcon,
  pushNotification: BellIcon,
  support: SupportIcon,
  privacyPolicy: ShieldIcon,
  termsOfService: DocumentIcon,
  devTools: CodeIcon,
};

/** The one profile picture shipped with the app, the same for every user. */
export function ProfilePicture() {
  // Later shapes paint over earlier ones, so the background disc has to come first.
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50" accessibilityElementsHidden>
      <Circle cx={25} cy={25} r={25} fill={color.blue2} />
      <Circle cx={25} cy={20} r={8.5} fill={color.blue7} />
      <Path
        d="M9.5 42.5c2.8-7 8.5-10.5 15.5-10.5s12.7 3.5 15.5 10.5A24.9 24.9 0 0 1 25 50a24.9 24.9 0 0 1-15.5-7.5Z"
        fill={color.blue7}
      />
    </Svg>
  );
}
