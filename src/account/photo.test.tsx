// the PNG library needs it before its first import
import '@/lib/latin1Decoding';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { decode } from 'fast-png';
import { Image, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AccountPhoto, avatarAddress } from '@/account/AccountPhoto';
import { PhotoButton } from '@/account/PhotoButton';
import { AccountException } from '@/api/AccountApi';
import { useListenable } from '@/lib/useListenable';
import { pickImage } from '@/platform/imagePicker';
import { PlatformFailure } from '@/platform/PlatformFailure';
import { fakeAccount } from '@/testing/fakeAccountApi';
import { fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { fakeImageEdit } from '@/testing/fakeImageEdit';
import { styleOf } from '@/testing/hostStyle';
import { KitTestProviders } from '@/testing/KitTestProviders';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name. Both reach the same object, which lets the tests steer what the crop screen
// gets.
jest.mock(
  '@/platform/imageEdit',
  () => jest.requireActual<{ fakeImageEdit: object }>('@/testing/fakeImageEdit').fakeImageEdit,
);
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));

const picker = jest.mocked(pickImage);
const photo = 'file:///picked.jpg';

// The fake editor and the picker are shared by all tests here, so both are reset and then given a
// photo that can be picked and read.
beforeEach(() => {
  jest.useFakeTimers();
  fakeImageEdit.reset();
  fakeImageEdit.sizes.set(photo, { width: 1600, height: 1200 });
  picker.mockReset();
  picker.mockResolvedValue({ uri: photo, width: 1600, height: 1200 });
});
afterEach(() => jest.useRealTimers());

/**
 * Lets pending promises and the renders they cause finish without moving the fake clock.
 */
const settle = () => act(async () => {});
/**
 * Moves the fake clock, for sheets, transitions and toasts that wait on timers.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * Signs in first, because the avatar under test comes from the controller's account.
 */
async function setUp({ avatar = null as string | null } = {}) {
  const t = fakeAccount({ avatar });
  await t.controller.login({ byMobile: true, id: '09120000000', password: 'x' });
  const scope = fakeScope({ controller: t.controller, base: 'https://api.example.ir' });
  // Listening to the controller makes the button draw again with the new avatar after a change, as
  // a real page would.
  function Home() {
    useListenable(t.controller);
    return <PhotoButton controller={t.controller} avatar={t.controller.account?.avatar} />;
  }
  render(
    <KitTestProviders>
      <TestAppScope scope={scope} home={Home} />
    </KitTestProviders>,
  );
  await settle();
  return { ...t, scope };
}

const tile = () => screen.getByTestId('photo-button');
/**
 * The crop page is recognised by the path in its route params, while home is recognised by its
 * route name.
 */
const top = (scope: ReturnType<typeof fakeScope>) =>
  scope.navigation.container.getCurrentRoute()?.params;

/**
 * Goes from the tile through the menu to whatever the chosen row opens, so the tests can start
 * from the result.
 */
async function choose(title: string) {
  fireEvent.press(tile());
  await settle();
  fireEvent.press(screen.getByText(title));
  await settle();
  // the sheet has gone, and a pushed page is laid out
  await later(400);
  // The test renderer computes no layout, so the crop area is given its size by hand. Rows that
  // open no crop page have no such area and skip this.
  const area = screen.queryByTestId('crop-area');
  if (area) fireEvent(area, 'layout', { nativeEvent: { layout: { width: 390, height: 500 } } });
}

describe('PhotoButton', () => {
  // Viewing and removing are offered only when there is a photo, hence two rows without an avatar
  // and four with one.
  it.each([
    [null, 'افزودن عکس پروفایل', ['انتخاب از گالری', 'گرفتن عکس']],
    [
      '/api/v1/avatars/1.png',
      'عکس پروفایل',
      ['مشاهده عکس', 'انتخاب از گالری', 'گرفتن عکس', 'حذف عکس'],
    ],
  ])('with avatar %s is labelled %s and offers %o', async (avatar, label, rows) => {
    await setUp({ avatar });
    expect(tile()).toHaveProp('accessibilityLabel', label);
    fireEvent.press(tile());
    await settle();
    // Filtering a fixed list tells which rows are present, not the order they have on screen.
    const shown = ['مشاهده عکس', 'انتخاب از گالری', 'گرفتن عکس', 'حذف عکس'].filter(
      (row) => screen.queryByText(row) !== null,
    );
    expect(shown).toEqual(rows);
  });

  it.each([
    ['succeeds', undefined, 'عکس پروفایل حذف شد.'],
    ['fails', new AccountException('network', 'سرور پاسخ نداد'), 'سرور پاسخ نداد'],
  ])('a removal that %s veils the tile meanwhile, then tells', async (_, failure, toast) => {
    const t = await setUp({ avatar: '/api/v1/avatars/1.png' });
    // Keeping the resolver outside the promise holds the removal open, so the veil can be examined
    // before the answer arrives.
    let answer!: (v: unknown) => void;
    const waiting = new Promise((resolve) => (answer = resolve));
    t.api.answer(
      'removeAvatar',
      waiting.then(() => failure ?? t.api.account),
    );
    await choose('حذف عکس');
    expect(screen.getByTestId('photo-veil')).toBeTruthy();
    // A press during the removal must not open the menu again.
    fireEvent.press(tile());
    await settle();
    expect(screen.queryByTestId('photo-menu')).toBeNull();
    await act(async () => answer(undefined));
    expect(screen.queryByTestId('photo-veil')).toBeNull();
    expect(screen.getByText(toast)).toBeTruthy();
  });

  it.each([
    ['camera', 'گرفتن عکس', 'دوربین در دسترس نیست؛ اجازه‌ی آن را در تنظیمات گوشی بدهید.'],
    ['gallery', 'انتخاب از گالری', 'گالری باز نشد؛ دوباره امتحان کنید.'],
  ])('a platform failure of the %s is told as a toast', async (source, row, toast) => {
    // The rejection replaces the default pick from beforeEach, and the row decides which source is
    // asked for and which message appears.
    picker.mockRejectedValue(new PlatformFailure(`imagePicker: ${source}`));
    await setUp();
    await choose(row);
    expect(picker).toHaveBeenCalledWith(source);
    expect(screen.getByText(toast)).toBeTruthy();
  });

  it('a cancelled picker pushes nothing and says nothing', async () => {
    // An undefined result stands for a cancel, which is neither a photo nor a failure.
    picker.mockResolvedValue(undefined);
    const t = await setUp();
    await choose('انتخاب از گالری');
    expect(t.scope.navigation.container.getCurrentRoute()?.name).toBe('home');
    // A toast could appear a little later, so its absence is checked only after some time has
    // passed.
    await later(100);
    for (const toast of ['عکس پروفایل ذخیره شد.', 'این عکس خوانده نشد؛ عکس دیگری انتخاب کنید.'])
      expect(screen.queryByText(toast)).toBeNull();
  });
});

/**
 * Translations count from the start of the gesture, so the last two events repeat the same x
 * instead of adding to it.
 */
function drag(x: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('crop-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: x, translationY: 0 },
      { state: State.END, translationX: x, translationY: 0 },
    ]),
  );
}

/**
 * The gesture is driven by its handler states alone; no touches or tap timing are simulated.
 */
function doubleTap() {
  act(() =>
    fireGestureHandler(getByGestureTestId('crop-double-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}

/**
 * The left style of the drawn photo serves as the measure of sideways movement in the tests below.
 */
const photoLeft = () => styleOf(screen.getByTestId('crop-photo')).left;

describe('PhotoCropScreen', () => {
  // Returns with the photo decoded and the stage laid out, which framing and saving depend on.
  async function cropOpen() {
    const t = await setUp();
    await choose('انتخاب از گالری');
    expect(top(t.scope)).toMatchObject({ path: '/account/photo' });
    await settle();
    return t;
  }

  it('stores the framed square as an opaque 256 × 256 PNG, then closes with a toast', async () => {
    const t = await cropOpen();
    fireEvent.press(screen.getByTestId('crop-rotate'));
    fireEvent.press(screen.getByTestId('crop-save'));
    await settle();
    // One quarter turn makes the 1600 × 1200 photo 1200 × 1600. The largest centred square is then
    // 1200 wide and starts (1600 - 1200) / 2 = 200 from the top.
    expect(fakeImageEdit.exports).toEqual([
      {
        uri: photo,
        turns: 1,
        crop: { originX: 0, originY: 200, width: 1200, height: 1200 },
        side: 256,
      },
    ]);
    const sent = t.api.sent('setAvatar')[0].bytes as Uint8Array;
    const png = decode(sent);
    expect([png.width, png.height, png.channels]).toEqual([256, 256, 4]);
    // Every fourth byte, at index 3, 7 and so on, is an alpha value.
    expect(png.data.filter((_, i) => i % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
    expect(t.scope.navigation.container.getCurrentRoute()?.name).toBe('home');
    expect(screen.getByText('عکس پروفایل ذخیره شد.')).toBeTruthy();
  });

  it('drops a result that arrives after the screen is gone', async () => {
    let fail!: (error: Error) => void;
    // A size that is still a promise keeps the decoding open until the test rejects it; the cast
    // gets it past the type of the map.
    fakeImageEdit.sizes.set(photo, new Promise((_, reject) => (fail = reject)) as never);
    const t = await setUp();
    await choose('انتخاب از گالری');
    // The page has to be gone before the failure arrives, so that a late result could wrongly
    // close something or show a toast.
    act(() => t.scope.navigation.goTab(0));
    await act(async () => fail(new Error('no picture')));
    await later(100);
    expect(t.scope.navigation.container.getCurrentRoute()?.name).toBe('home');
    expect(screen.queryByText('این عکس خوانده نشد؛ عکس دیگری انتخاب کنید.')).toBeNull();
  });

  it('closes with false when the photo cannot be read, and the tile says so', async () => {
    // A photo without a known size cannot be read by the fake editor, which stands in for a
    // damaged file.
    fakeImageEdit.sizes.delete(photo);
    const t = await setUp();
    await choose('انتخاب از گالری');
    await settle();
    expect(t.scope.navigation.container.getCurrentRoute()?.name).toBe('home');
    expect(screen.getByText('این عکس خوانده نشد؛ عکس دیگری انتخاب کنید.')).toBeTruthy();
  });

  it('keeps the screen and its framing after a failed upload, with the message', async () => {
    const t = await cropOpen();
    t.api.answer('setAvatar', new AccountException('network', 'عکس بزرگ است'));
    // The drag goes past the photo's edge, so the 1200 wide square stops at its far right and
    // starts at 1600 - 1200 = 400.
    drag(-200);
    fireEvent.press(screen.getByTestId('crop-save'));
    await settle();
    expect(top(t.scope)).toMatchObject({ path: '/account/photo' });
    expect(screen.getByText('عکس بزرگ است')).toBeTruthy();
    // Saving again without touching the photo shows whether the framing outlived the failed
    // upload.
    fireEvent.press(screen.getByTestId('crop-save'));
    await settle();
    // the drag was held at the photo's edge, and the second export frames it the same
    expect(fakeImageEdit.exports.map((e) => e.crop.originX)).toEqual([400, 400]);
  });

  it('refuses to go back while saving, and gives no toast on a back otherwise', async () => {
    const t = await cropOpen();
    let open!: () => void;
    // The gate stops the export half way, so the page stays in its saving state while going back
    // is tried.
    fakeImageEdit.exportGate = new Promise((resolve) => (open = resolve));
    fireEvent.press(screen.getByTestId('crop-save'));
    await settle();
    expect(screen.getByText('در حال بارگذاری…')).toBeTruthy();
    act(() => t.scope.navigation.container.goBack());
    expect(top(t.scope)).toMatchObject({ path: '/account/photo' });
    // The upload is set to fail before the gate opens; a success would close the page by itself
    // and leave no ordinary back to test.
    t.api.answer('setAvatar', new AccountException('network', 'نشد'));
    await act(async () => open());
    act(() => t.scope.navigation.container.goBack());
    expect(t.scope.navigation.container.getCurrentRoute()?.name).toBe('home');
    await later(100);
    expect(screen.queryByText('عکس پروفایل ذخیره شد.')).toBeNull();
  });

  it('takes no double tap before the photo is decoded or while it is being stored', async () => {
    let decoded!: (size: { width: number; height: number }) => void;
    // Decoding waits for this promise, so the state before the photo is known can be examined.
    fakeImageEdit.sizes.set(photo, new Promise((resolve) => (decoded = resolve)) as never);
    await setUp();
    await choose('انتخاب از گالری');
    // decoding: the soft fill under the veil, nothing to move
    expect(screen.getByTestId('crop-veil')).toBeTruthy();
    expect(screen.queryByTestId('crop-photo')).toBeNull();
    await act(async () => decoded({ width: 1600, height: 1200 }));
    expect(screen.queryByTestId('crop-veil')).toBeNull();

    drag(-200);
    // The photo is moved off the middle first; otherwise a double tap that got through would
    // change nothing and go unseen.
    const moved = photoLeft();
    // This gate never opens, so the save is still running when the gestures arrive and when the
    // test ends.
    fakeImageEdit.exportGate = new Promise(() => {});
    fireEvent.press(screen.getByTestId('crop-save'));
    await settle();
    doubleTap();
    // This drag runs opposite to the first, away from the edge, so it would show if it were
    // accepted.
    drag(300);
    expect(photoLeft()).toBe(moved);
    expect(screen.getByText('در حال بارگذاری…')).toBeTruthy();
  });

  it('a double tap while framing puts the photo back in the middle', async () => {
    await cropOpen();
    // The resting position is read before the drag, so the test needs no fixed number for it.
    const middle = photoLeft();
    drag(-200);
    expect(photoLeft()).not.toBe(middle);
    doubleTap();
    expect(photoLeft()).toBe(middle);
  });
});

describe('AccountPhoto', () => {
  // Relative addresses join the base with exactly one slash, and full ones ignore it. An address
  // starting with two slashes takes only the base's scheme, here http. An empty base or a blank
  // avatar gives none.
  it.each([
    [
      '/api/v1/avatars/1.png',
      'https://api.example.ir',
      'https://api.example.ir/api/v1/avatars/1.png',
    ],
    ['avatars/1.png', 'https://api.example.ir/', 'https://api.example.ir/avatars/1.png'],
    ['https://cdn.example.ir/p.png', 'https://api.example.ir', 'https://cdn.example.ir/p.png'],
    ['//cdn.example.ir/p.png', 'http://10.0.2.2:8080', 'http://cdn.example.ir/p.png'],
    ['/api/v1/avatars/1.png', '', undefined],
    ['  ', 'https://api.example.ir', undefined],
  ])('%s against %s is %s', (avatar, base, address) => {
    expect(avatarAddress(avatar, base)).toBe(address);
  });

  it('shows the placeholder until the photo loads, keeps it on a failure', () => {
    const scope = fakeScope({ base: 'https://api.example.ir' });
    const { rerender } = render(
      <KitTestProviders>
        <TestAppScope scope={scope}>
          <AccountPhoto avatar="/a.png" placeholder={<PlaceholderMark />} />
        </TestAppScope>
      </KitTestProviders>,
    );
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    // Images load nothing in this environment, so the test calls their onLoad and onError handlers
    // itself.
    const [first] = screen.UNSAFE_getAllByType(Image);
    expect(first.props.source).toEqual({ uri: 'https://api.example.ir/a.png' });
    act(() => first.props.onLoad());
    expect(screen.queryByTestId('placeholder')).toBeNull();

    // a new photo loads under the old one, which stays until it has
    rerender(
      <KitTestProviders>
        <TestAppScope scope={scope}>
          <AccountPhoto avatar="/b.png" placeholder={<PlaceholderMark />} />
        </TestAppScope>
      </KitTestProviders>,
    );
    // The loaded photo comes first and the new one after it, so the new one is drawn on top once
    // it is there.
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.map((i) => i.props.source.uri)).toEqual([
      'https://api.example.ir/a.png',
      'https://api.example.ir/b.png',
    ]);
    expect(screen.queryByTestId('placeholder')).toBeNull();
    // When the new photo fails, the old one goes too: the placeholder returns and no image is
    // left.
    act(() => images[1].props.onError());
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

function PlaceholderMark() {
  return <View testID="placeholder" />;
}
