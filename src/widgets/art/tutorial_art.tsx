/*
 * Draws a single tutorial step inside a phone frame, picked from a fixed list by index.
 * `TutorialStepArt` clamps the index, sizes the picture, paints the phone and then renders the
 * chosen entry of `STEPS` on top. Every step is a function without props or state that places
 * shapes on the same 220 by 400 screen, mostly through the small helpers for labels, bars, rows,
 * buttons and fields. Since all positions are absolute, moving one element does not move its
 * neighbours or the ring around it.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

/**
 * The tutorial's thirteen steps, each drawn as the screen it talks about: Instagram's profile and
 * settings, the switch to a professional account, the Facebook page and its Instagram settings.
 * The place to tap is ringed in the accent colour. Drawn, so every step stays sharp on any screen.
 */

const W = 220;
/**
 * With `W`, the size of the phone's screen in drawing units, not pixels; the view box scales it to
 * the height asked for. Many positions in the steps are plain numbers chosen for 220 by 400, so
 * changing either constant alone misplaces them.
 */
const H = 400;
const INK = '#262626';
const MUTED = '#8E8E8E';
const LINE = '#E6E6E6';
const TAP = '#F50057';
const IG_BLUE = '#0095F6';
const FB_BLUE = '#1877F2';

/**
 * `y` is the text's baseline, not its top, which is why the helpers add an offset to it when they
 * set a label inside a box. `anchor` decides what `x` means: the text's left edge, its middle or
 * its right end. Text is not wrapped, so a long line has to be split into several labels by the
 * caller.
 */
function Label({ x, y, text, size = 11, color = INK, weight = '400', anchor = 'start' }: { x: number; y: number; text: string; size?: number; color?: string; weight?: string; anchor?: 'start' | 'middle' | 'end' }) {
  return (
    <SvgText x={x} y={y} fontSize={size} fill={color} fontWeight={weight} textAnchor={anchor} fontFamily="Helvetica, Arial, sans-serif">
      {text}
    </SvgText>
  );
}

/**
 * Takes up the screen down to the rule at y = 70, so a step that uses it starts its content below
 * that. Without the back arrow the title moves left from 36 to 16, into the arrow's place.
 */
function TopBar({ title, back = true }: { title: string; back?: boolean }) {
  return (
    <G>
      {back ? <Path d="M22 42 l-8 8 l8 8" fill="none" stroke={INK} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" /> : null}
      <Label x={back ? 36 : 16} y={55} text={title} size={13} weight="700" />
      <Rect x={0} y={70} width={W} height={1} fill={LINE} />
    </G>
  );
}

/** A ring round the place to tap. */
function Tap({ x, y, w, h }: { x: number; y: number; w: number; h: number }) {
  // The ring has no fill, so what it surrounds stays visible. It must be drawn after its target,
  // since a filled shape painted later would cover the line.
  return <Rect x={x} y={y} width={w} height={h} rx={8} fill="none" stroke={TAP} strokeWidth={2.5} />;
}

/**
 * Rows are 34 units apart, starting at `top`, and `tap` is the zero-based row to ring and set in
 * bold. With `top` 84 and `tap` 5 the ring starts at 84 + 170 - 4 = 250 and is 32 high, so its
 * middle, 266, is also the middle of that row's circle. The test against `undefined` rather than
 * for truth lets row 0 be ringed. Labels serve as React keys and must differ within one list.
 */
function Rows({ labels, top = 84, tap }: { labels: readonly string[]; top?: number; tap?: number }) {
  return (
    <G>
      {labels.map((label, i) => (
        <G key={label}>
          <Circle cx={26} cy={top + i * 34 + 12} r={7} fill="none" stroke={MUTED} strokeWidth={1.5} />
          <Label x={42} y={top + i * 34 + 16} text={label} size={11} weight={i === tap ? '700' : '400'} />
        </G>
      ))}
      {tap !== undefined ? <Tap x={8} y={top + tap * 34 - 4} w={W - 16} h={32} /> : null}
    </G>
  );
}

/**
 * The ring stands 6 units outside the button on every side: x goes from 16 to 10, and the height
 * from 32 to 44. A button at y = 330 is therefore ringed from 324 to 368, still inside the 400
 * high screen.
 */
function Button({ y, label, color = IG_BLUE, tap = false }: { y: number; label: string; color?: string; tap?: boolean }) {
  return (
    <G>
      <Rect x={16} y={y} width={W - 32} height={32} rx={8} fill={color} />
      <Label x={W / 2} y={y + 20} text={label} size={11} color="#FFFFFF" weight="700" anchor="middle" />
      {tap ? <Tap x={10} y={y - 6} w={W - 20} h={44} /> : null}
    </G>
  );
}

/**
 * `y` is the baseline of the small caption; the box begins 6 lower and ends at `y` + 32. Fields 50
 * apart, as in step 7, leave room for the next caption: the one at 100 ends at 132 and the next
 * baseline is 150.
 */
function Field({ y, label, value }: { y: number; label: string; value: string }) {
  return (
    <G>
      <Label x={16} y={y} text={label} size={9} color={MUTED} />
      <Rect x={16} y={y + 6} width={W - 32} height={26} rx={6} fill="#FAFAFA" stroke={LINE} />
      <Label x={24} y={y + 23} text={value} size={10} />
    </G>
  );
}

/**
 * `x` and `y` are the centre of the mark, and `r` is its radius or half its side, so both kinds
 * take up the same space and can stand side by side.
 */
function Mark({ x, y, r, kind }: { x: number; y: number; r: number; kind: 'fb' | 'ig' }) {
  // The letter is placed by proportion because text hangs on its baseline: with `r` 24 it is 36
  // high in font size and its baseline lies 13.2 below the centre, which makes it look centred.
  if (kind === 'fb') {
    return (
      <G>
        <Circle cx={x} cy={y} r={r} fill={FB_BLUE} />
        <Label x={x + r * 0.1} y={y + r * 0.55} text="f" size={r * 1.5} color="#FFFFFF" weight="700" anchor="middle" />
      </G>
    );
  }
  // The square, inner frame and ring all scale with `r`; for 24 they are 48 wide, 28.8 wide and
  // 6.72 in radius. The white strokes stay 2 wide at any size, so a very small mark would fill up.
  return (
    <G>
      <Rect x={x - r} y={y - r} width={r * 2} height={r * 2} rx={r * 0.5} fill="#D62976" />
      <Rect x={x - r * 0.6} y={y - r * 0.6} width={r * 1.2} height={r * 1.2} rx={r * 0.35} fill="none" stroke="#FFFFFF" strokeWidth={2} />
      <Circle cx={x} cy={y} r={r * 0.28} fill="none" stroke="#FFFFFF" strokeWidth={2} />
    </G>
  );
}

/**
 * Array order is tutorial order. The comments count from 1 while `index` counts from 0, so the
 * step marked 3 is `STEPS[2]`. Each entry has one ring, and where it is placed by hand it has to
 * follow its target: in step 4 the second card starts at 96 + 86 = 182 and is 72 high, so its ring
 * starts at 176 and is 84 high. In step 6 the check mark is also fixed, at the height of row 2,
 * and must move if `tap`, `top` or the order of the labels changes.
 */
const STEPS: readonly (() => ReactNode)[] = [
  // 1: the profile, and its menu.
  () => (
    <G>
      <Label x={16} y={55} text="yourname" size={13} weight="700" />
      <Path d="M188 46 h16 M188 52 h16 M188 58 h16" stroke={INK} strokeWidth={2} strokeLinecap="round" />
      <Tap x={180} y={38} w={32} h={28} />
      <Circle cx={46} cy={112} r={30} fill="#FFCCBC" stroke="#D62976" strokeWidth={3} />
      {['Posts', 'Followers', 'Following'].map((t, i) => (
        <G key={t}>
          <Label x={110 + i * 40} y={108} text={['86', '1.2K', '310'][i]!} size={12} weight="700" anchor="middle" />
          <Label x={110 + i * 40} y={122} text={t} size={8} color={MUTED} anchor="middle" />
        </G>
      ))}
      <Rect x={16} y={156} width={W - 32} height={26} rx={6} fill="#EFEFEF" />
      <Label x={W / 2} y={173} text="Edit profile" size={10} weight="700" anchor="middle" />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Rect key={i} x={2 + (i % 3) * 72.7} y={196 + Math.floor(i / 3) * 74} width={70} height={70} fill={['#C5CAE9', '#FFE0B2', '#B2DFDB', '#F8BBD0', '#D1C4E9', '#FFCCBC'][i]} />
      ))}
    </G>
  ),
  // 2: settings, and its Account entry.
  () => (
    <G>
      <TopBar title="Settings" />
      <Rows labels={['Follow and invite friends', 'Notifications', 'Privacy', 'Security', 'Ads', 'Account', 'Help', 'About']} tap={5} />
    </G>
  ),
  // 3: the account menu, down to its last entry.
  () => (
    <G>
      <TopBar title="Account" />
      <Rows labels={['Personal information', 'Saved', 'Close friends', 'Language', 'Contacts syncing', 'Sharing to other apps', 'Original posts']} />
      <Label x={16} y={340} text="Switch to professional account" size={11} color={IG_BLUE} weight="700" />
      <Tap x={8} y={322} w={W - 16} h={28} />
    </G>
  ),
  // 4: creator or business.
  () => (
    <G>
      <TopBar title="Choose account type" />
      {['Creator', 'Business'].map((t, i) => (
        <G key={t}>
          <Rect x={16} y={96 + i * 86} width={W - 32} height={72} rx={10} fill="#FFFFFF" stroke={i === 1 ? IG_BLUE : LINE} strokeWidth={2} />
          <Circle cx={44} cy={132 + i * 86} r={14} fill={i === 0 ? '#F8BBD0' : '#BBDEFB'} />
          <Label x={68} y={128 + i * 86} text={t} size={12} weight="700" />
          <Label x={68} y={144 + i * 86} text={i === 0 ? 'Public figures, artists' : 'Shops, brands, services'} size={9} color={MUTED} />
        </G>
      ))}
      <Tap x={10} y={176} w={W - 20} h={84} />
      <Button y={330} label="Next" />
    </G>
  ),
  // 5: what a professional account brings.
  () => (
    <G>
      <TopBar title="Professional account" />
      <Circle cx={W / 2} cy={140} r={40} fill="#E3F2FD" />
      <Path d="M88 156 l14 -16 l12 8 l18 -22" fill="none" stroke={IG_BLUE} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
      <Label x={W / 2} y={210} text="Get insights" size={13} weight="700" anchor="middle" />
      <Label x={W / 2} y={230} text="See how your posts and your" size={10} color={MUTED} anchor="middle" />
      <Label x={W / 2} y={244} text="followers are doing" size={10} color={MUTED} anchor="middle" />
      <Button y={330} label="Continue" tap />
    </G>
  ),
  // 6: the category.
  () => (
    <G>
      <TopBar title="Category" />
      <Rect x={16} y={82} width={W - 32} height={26} rx={8} fill="#EFEFEF" />
      <Label x={28} y={99} text="Search categories" size={10} color={MUTED} />
      <Rows labels={['Artist', 'Blogger', 'Digital creator', 'Entrepreneur', 'Restaurant', 'Shopping & retail']} top={120} tap={2} />
      <Path d="M188 196 l5 5 l10 -10" fill="none" stroke={IG_BLUE} strokeWidth={2.5} strokeLinecap="round" />
    </G>
  ),
  // 7: the contact details.
  () => (
    <G>
      <TopBar title="Contact information" />
      <Field y={100} label="Email" value="hello@yourbrand.com" />
      <Field y={150} label="Phone" value="+1 555 0134" />
      <Field y={200} label="Address" value="12 Market Street" />
      <Tap x={10} y={92} w={W - 20} h={146} />
      <Button y={330} label="Next" />
    </G>
  ),
  // 8: connect Facebook.
  () => (
    <G>
      <TopBar title="Connect to Facebook" />
      <Mark x={80} y={150} r={24} kind="ig" />
      <Path d="M110 150 h20" stroke={MUTED} strokeWidth={3} strokeDasharray="4 4" />
      <Mark x={160} y={150} r={24} kind="fb" />
      <Label x={W / 2} y={214} text="Let tools you trust read" size={10} color={MUTED} anchor="middle" />
      <Label x={W / 2} y={228} text="your insights" size={10} color={MUTED} anchor="middle" />
      <Button y={320} label="Continue with Facebook" color={FB_BLUE} tap />
    </G>
  ),
  // 9: the Facebook page.
  () => (
    <G>
      <TopBar title="Choose Facebook page" />
      {['Your Brand', 'Your Studio'].map((t, i) => (
        <G key={t}>
          <Circle cx={34} cy={104 + i * 44} r={14} fill={['#C5CAE9', '#FFE0B2'][i]} />
          <Label x={58} y={108 + i * 44} text={t} size={11} weight={i === 0 ? '700' : '400'} />
          <Circle cx={192} cy={104 + i * 44} r={8} fill="none" stroke={i === 0 ? IG_BLUE : MUTED} strokeWidth={2} />
          {i === 0 ? <Circle cx={192} cy={104 + i * 44} r={4} fill={IG_BLUE} /> : null}
        </G>
      ))}
      <Tap x={10} y={86} w={W - 20} h={36} />
      <Label x={16} y={196} text="+ Create a new Facebook page" size={11} color={IG_BLUE} weight="700" />
      <Button y={330} label="Next" />
    </G>
  ),
  // 10: done; on to the page's settings.
  () => (
    <G>
      <Circle cx={W / 2} cy={150} r={44} fill="#E8F5E9" />
      <Path d="M90 150 l14 14 l28 -30" fill="none" stroke="#43A047" strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" />
      <Label x={W / 2} y={228} text="You're all set" size={14} weight="700" anchor="middle" />
      <Label x={W / 2} y={248} text="Your professional account is ready" size={10} color={MUTED} anchor="middle" />
      <Button y={320} label="Open Facebook Pages" color={FB_BLUE} tap />
    </G>
  ),
  // 11: the page, and its settings.
  () => (
    <G>
      <Rect x={0} y={30} width={W} height={80} fill="#C5CAE9" />
      <Circle cx={44} cy={112} r={26} fill="#FFFFFF" stroke="#FFFFFF" strokeWidth={3} />
      <Circle cx={44} cy={112} r={22} fill="#FFE0B2" />
      <Label x={16} y={160} text="Your Brand" size={14} weight="700" />
      {['Edit Page', 'Settings', 'Promote'].map((t, i) => (
        <G key={t}>
          <Rect x={16 + i * 64} y={176} width={58} height={28} rx={6} fill={i === 1 ? '#E7F0FD' : '#EFEFEF'} />
          <Label x={45 + i * 64} y={194} text={t} size={9} weight="700" color={i === 1 ? FB_BLUE : INK} anchor="middle" />
        </G>
      ))}
      <Tap x={74} y={170} w={68} h={40} />
      <Rect x={16} y={226} width={W - 32} height={70} rx={8} fill="#FAFAFA" stroke={LINE} />
    </G>
  ),
  // 12: the page's settings, and Instagram among them.
  () => (
    <G>
      <TopBar title="Page settings" />
      <Rows labels={['General', 'Messaging', 'Page roles', 'Notifications', 'Instagram', 'Privacy']} tap={4} />
    </G>
  ),
  // 13: the page and the account, connected.
  () => (
    <G>
      <TopBar title="Instagram" />
      <Mark x={70} y={140} r={22} kind="fb" />
      <Path d="M98 140 h24" stroke="#43A047" strokeWidth={4} strokeLinecap="round" />
      <Mark x={150} y={140} r={22} kind="ig" />
      <Label x={W / 2} y={204} text="Connected account" size={10} color={MUTED} anchor="middle" />
      <Label x={W / 2} y={222} text="@yourname" size={13} weight="700" anchor="middle" />
      <Tap x={40} y={188} w={W - 80} h={44} />
      <Path d="M92 262 l8 8 l16 -16" fill="none" stroke="#43A047" strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
      <Label x={124} y={268} text="Linked" size={11} weight="700" color="#43A047" />
    </G>
  ),
];

/** Step `index` (0 to 12) in a phone, `height` high. */
export function TutorialStepArt({ index, height, label, testID }: { index: number; height: number; label: string; testID?: string }) {
  // An index out of range shows the nearest step instead of wrapping: -1 gives the first, 20 gives
  // the thirteenth. Clamping does not round, so `index` must be a whole number. The capital letter
  // matters, because JSX treats a lower-case tag as a built-in element rather than as this
  // function.
  const Step = STEPS[Math.max(0, Math.min(STEPS.length - 1, index))]!;
  // Thickness of the phone's body around the screen, in drawing units. The view box starts at
  // minus this value, so the steps can keep 0, 0 as the screen's own corner. The whole drawing is
  // 248 by 428, and the width is derived from that ratio: a height of 428 gives a width of 248, a
  // height of 214 gives 124.
  const frame = 14;
  // Painted from back to front: body, white screen, the dark pill at the top, then the step. The
  // step has to come last, or the white screen would hide it. The pill ends at y = 16, so steps
  // keep their content below that; the highest, the banner of step 11, starts at 30.
  return (
    <Svg
      width={(height * (W + frame * 2)) / (H + frame * 2)}
      height={height}
      viewBox={`${-frame} ${-frame} ${W + frame * 2} ${H + frame * 2}`}
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
    >
      <Rect x={-frame} y={-frame} width={W + frame * 2} height={H + frame * 2} rx={30} fill="#263238" />
      <Rect x={0} y={0} width={W} height={H} rx={18} fill="#FFFFFF" />
      <Rect x={W / 2 - 26} y={8} width={52} height={8} rx={4} fill="#263238" />
      <Step />
    </Svg>
  );
}
