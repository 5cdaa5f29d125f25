import { test, expect, appInNewContext, topPage, type App } from './fixtures';
import { STANDIN, posted } from './standin';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';

const SHOTS = 'test-results/game';

// Chromium's fake microphone (a steady tone) answers the voice round.
test.use({
  actionTimeout: 10_000,
  permissions: ['microphone'],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

const group = (app: App) =>
  app.page.request
    .post(`${STANDIN}/__control/im/group`, {
      data: { ownerID: 'im1001', memberIDs: ['im1002'], name: '57', ex: '{"truth-or-dare":57}' },
    })
    .then((r) => r.json() as Promise<{ groupID: string }>);

/** The route's eleven arguments as the match hands them over. */
const argsFor = (gid: string, me: 1001 | 1002) => {
  // Mirrors the pair: for 1002 this gives my = 1002 and opp = 1001, so Leo's route names him "Leo"
  // and his opponent "Mia".
  const [my, opp] = me === 1001 ? [1001, 1002] : [1002, 1001];
  const name = (uid: number) => (uid === 1001 ? 'Mia' : 'Leo');
  return {
    sku: 1,
    gameId: 57,
    gid,
    myUid: my,
    myIMUid: `im${my}`,
    myName: name(my),
    myAvatar: '',
    oppositeUid: opp,
    oppositeIMUid: `im${opp}`,
    oppositeName: name(opp),
    oppositeAvatar: '',
  };
};

/**
 * The content field is itself a JSON string whose shape depends on contentType, so readers parse
 * it a second time.
 */
interface Sent {
  contentType: number;
  content: string;
}
const sentRaw = async (app: App, userID: string, groupID: string) =>
  (await (
    await app.page.request.get(`${STANDIN}/__control/im/sent?userID=${userID}&groupID=${groupID}`)
  ).json()) as Sent[];

/**
 * Flattens messages to one-line strings that are easy to compare: type 110 becomes its extension
 * and data, such as 'startRound {"currentRound":1}', and any other type becomes "text" plus its
 * content. The voice check needs fields this drops, so it goes to sentRaw instead.
 */
const sentTo = async (app: App, userID: string, groupID: string) =>
  (await sentRaw(app, userID, groupID)).map((s) => {
    const c = JSON.parse(s.content) as { extension?: string; data?: string; content?: string };
    return s.contentType === 110 ? `${c.extension} ${c.data}` : `text ${c.content}`;
  });

/** Every truth asks for text or voice, every dare for a photo: the answerer's choice picks the kind. */
const question = (id: number, sendType: number) => ({
  id,
  title: `Question ${id}`,
  is_type: 0,
  send_type: sendType,
  sdc_num: 5,
});
/**
 * Ids run 101 to 108 for truths and 201 to 208 for dares. Eight of each covers seven rounds even
 * if every round falls on the same kind.
 */
const BANK = {
  game_type: 1,
  truth: Array.from({ length: 8 }, (_, i) => question(101 + i, 1)),
  dare: Array.from({ length: 8 }, (_, i) => question(201 + i, 3)),
};

/** A picture larger than the game sends, as a phone's camera would give it. */
const bigPhoto = (app: App) =>
  app.page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    // Twice the 600 by 800 limit checked after the upload, in both directions, so a picture sent
    // at its original size would fail that check.
    canvas.width = 1200;
    canvas.height = 1600;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#3a7';
    ctx.fillRect(0, 0, 1200, 1600);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    // The bytes come back from the page as a plain array of numbers; the caller wraps them in a
    // Buffer for the file chooser.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });

/** Width and height of an uploaded JPEG, read from its frame header. */
async function jpegSize(app: App, upload: { bucket: string; key: string }) {
  const bytes = await (await app.page.request.get(`${STANDIN}/storage/${upload.bucket}/${upload.key}`)).body();
  // Starts after the two-byte start-of-image marker and hops from segment to segment. A segment is
  // 0xff, a marker byte, then a big-endian length that counts its own two bytes but not the
  // marker. A segment at 2 with length 16 therefore puts the next one at 2 + 2 + 16 = 20.
  for (let i = 2; i < bytes.length;) {
    const marker = bytes[i + 1]!;
    const length = bytes.readUInt16BE(i + 2);
    // In these frame headers one precision byte follows the length, which puts the height at i + 5
    // and the width at i + 7. The range stops before 0xc4, which marks a Huffman table rather than
    // a frame.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  return null;
}

const state = (a: App) => topPage(a.page).getByTestId('game.page');

/** From now on the page notes each state it passes through, however briefly. */
const noteStates = (a: App) =>
  a.page.evaluate(() => {
    const el = document.querySelector('.kit-page--top [data-testid="game.page"]')!;
    // The list opens with the current state, so a caller that starts noting before the action
    // finds "asking" as its first entry.
    const seen: string[] = [el.getAttribute('data-state')!];
    // The observer keeps pushing into this same array, which is how notedStates can read it later.
    // A second call on the same page installs a new array, so a later round does not inherit an
    // earlier round's states.
    (window as unknown as { gameStates: string[] }).gameStates = seen;
    new MutationObserver(() => {
      const now = el.getAttribute('data-state')!;
      // Setting the attribute to the value it already has also wakes the observer; comparing with
      // the last entry drops such repeats but keeps a later return to an earlier state.
      if (seen.at(-1) !== now) seen.push(now);
    }).observe(el, { attributes: true, attributeFilter: ['data-state'] });
  });
const notedStates = (a: App) => a.page.evaluate(() => (window as unknown as { gameStates: string[] }).gameStates);

test.describe('a game of truth or dare between two players', () => {
  test('seven rounds in step: a text, a photo and a voice answer, the others skipped, both settling, then the board', async ({
    app,
    browser,
  }) => {
    test.setTimeout(240_000);
    await app.standin.reset();
    await app.standin.data({
      gameBank: BANK,
      gameResult: { champion_user_info: { uid: 1002, sdc_num: 25 }, runner_up_user_info: { uid: 1001, sdc_num: 5 } },
    });
    // A separate context has its own storage, so Leo can be signed in beside Mia. The height
    // matters: the keyboard check below counts from 812 whichever player is answering.
    const leo = await appInNewContext(browser, {
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      permissions: ['microphone'],
    });
    const mia = app;
    await mia.signIn(1001, { im: 'synced' });
    await leo.signIn(1002, { im: 'synced' });
    const { groupID } = await group(mia);
    for (const a of [mia, leo]) {
      // Features install their hooks later than the app does, and calling speed before this one
      // exists would throw.
      await a.hooks.ready('game');
      // Half speed of a real game's clock would take minutes; twice as fast leaves time for the taps.
      await a.hooks.run((h) => h.game.speed(2));
      await a.hooks.run((h) => h.game.keyboard(300));
    }
    await mia.nav.open('/game/truthOrDare', argsFor(groupID, 1001));
    await leo.nav.open('/game/truthOrDare', argsFor(groupID, 1002));
    for (const a of [mia, leo]) {
      await expect(topPage(a.page)).toHaveAttribute('data-route', '/game/truthOrDare');
      await expect(a.page.getByTestId('game.start')).toBeVisible({ timeout: 20_000 });
      // Before the first round the centre shows the distance.
      await expect(a.page.getByTestId('game.centerText')).toHaveText('Apart 360KM');
    }
    // The non-host drew and sent the parameters.
    const params = await sentTo(leo, 'im1002', groupID);
    expect(params.map((p) => p.split(' ')[0])).toEqual([
      'dareQuestionIds',
      'truthQuestionIds',
      'roundAnswerUid',
      'defaultTimeOutChallenge',
    ]);
    expect(params[2]).toMatch(/^roundAnswerUid \[(1001|1002)(,(1001|1002)){6}\]$/);
    // Splitting on the space is enough because the pattern above has just shown that the list
    // contains none. Seven uids come out, one per round.
    const answerers = JSON.parse(params[2]!.split(' ')[1]!) as number[];

    // The back arrow asks before leaving; "Later" keeps the game.
    await mia.page.getByTestId('game.backArrow').tap();
    const dialog = mia.page.getByRole('dialog');
    await expect(dialog).toContainText(' Quit');
    await expect(dialog).toContainText('Are you sure to exit?');
    await expect(dialog.getByTestId('dialog.confirm')).toHaveText('Sure');
    await dialog.getByRole('button', { name: 'Later' }).tap();
    await expect(dialog).toBeHidden();

    await mia.page.getByTestId('game.start').tap();
    await expect.poll(() => sentTo(mia, 'im1001', groupID)).toContain('startRound {"currentRound":1}');

    // A queue of answers still to be given. Its head is tried each round and removed only when the
    // question allows it, so a skipped round leaves it for the next one; once the queue is empty
    // the remaining rounds are skipped.
    const wanted: Array<'text' | 'photo' | 'voice'> = ['text', 'photo', 'voice'];
    for (let round = 1; round <= 7; round++) {
      const answerer = answerers[round - 1] === 1001 ? mia : leo;
      const watcher = answerer === mia ? leo : mia;
      const want = wanted[0] ?? 'skip';
      // The toss.
      await expect(state(answerer)).toHaveAttribute('data-state', 'chooseAnswer', { timeout: 20_000 });
      if (round === 1) await answerer.page.screenshot({ path: `${SHOTS}/toss.png` });
      // The choice: a half counts once its title has popped in.
      await expect(state(answerer)).toHaveAttribute('data-state', 'chooseChallenge', { timeout: 10_000 });
      await expect(answerer.page.getByTestId('game.centerText')).toHaveText(
        `@${answerer === mia ? 'Mia' : 'Leo'} Please select`,
      );
      if (want !== 'skip') {
        const half = want === 'photo' ? 'top' : 'bottom';
        await expect(answerer.page.getByTestId('game.backdrop')).toHaveAttribute('data-title', '0');
        if (round === 1) await answerer.page.screenshot({ path: `${SHOTS}/choice.png` });
        await answerer.page
          .getByTestId(`game.backdrop.${half}`)
          .getByText(half === 'top' ? 'Dare' : 'Truth')
          .last()
          .tap();
      }
      await expect(state(answerer)).toHaveAttribute('data-state', 'asking', { timeout: 10_000 });
      // The watcher sees who answers, with neither Skip nor a control of its own.
      await expect(watcher.page.getByText('Answering question')).toBeVisible();
      for (const id of ['game.skip', 'game.textOrVoice', 'game.camera', 'game.microphone']) {
        await expect(watcher.page.getByTestId(id)).toHaveCount(0);
      }
      const kind = await answerer.page.getByTestId('game.camera').count();
      // The camera control tells a photo question from a text or voice one. Wanting "text" with a
      // camera shown gives false !== true, so the round is skipped; wanting "photo" with a camera
      // gives true !== true, so it is played.
      if (want === 'skip' || (want === 'photo') !== (kind === 1)) {
        // A default choice that asks for another kind: this round is skipped.
        await answerer.page.getByTestId('game.skip').tap();
        await expect(state(watcher)).toHaveAttribute('data-state', 'fail');
        await expect(watcher.page.getByTestId('game.backArrow')).toHaveCount(0);
        continue;
      }
      wanted.shift();
      if (want === 'text') {
        await answerer.page.screenshot({ path: `${SHOTS}/asking.png` });
        await expect(answerer.page.getByTestId('game.flowInputLayer')).toHaveAttribute('data-shown', 'false');
        await answerer.page.getByTestId('game.textOrVoice').tap();
        // The stand-in keyboard is up: the bar sits right above it.
        await expect(answerer.page.getByTestId('game.flowInputLayer')).toHaveAttribute('data-shown', 'true');
        const bar = await answerer.page.getByTestId('game.flowInput').boundingBox();
        // The keyboard height set through the hook was 300, so the bar's lower edge must be at 812
        // - 300 = 512.
        expect(Math.round(bar!.y + bar!.height)).toBe(812 - 300);
        await answerer.page.getByTestId('game.answerInput').fill('<b>Pizza</b> at midnight');
        await answerer.page.getByTestId('game.sendAnswer').tap();
        // The opponent's text is text, never markup.
        await expect(watcher.page.getByTestId('game.answer')).toHaveText('<b>Pizza</b> at midnight');
        await expect(watcher.page.getByTestId('game.backArrow')).toHaveCount(0);
        await watcher.page.screenshot({ path: `${SHOTS}/result.png` });
      } else if (want === 'photo') {
        const bytes = await bigPhoto(answerer);
        // Noting must begin before the file is chosen, because the upload state can pass too
        // quickly for an ordinary assertion to catch.
        await noteStates(watcher);
        // The wait is set up before the tap, otherwise the chooser could open before anything
        // listens for it.
        const chooser = answerer.page.waitForEvent('filechooser');
        await answerer.page.getByTestId('game.camera').tap();
        await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from(bytes) });
        await expect(watcher.page.getByTestId('game.photo')).toBeVisible({ timeout: 15_000 });
        // "Uploading" came between.
        expect(await notedStates(watcher)).toEqual(['asking', 'transformData', 'showRoundResult']);
        // The chosen file was a PNG, so finding a JPEG here shows that the app converted it.
        // Uploads of both players are read through Mia's control API.
        const jpeg = (await mia.standin.uploads()).find((u) => u.contentType === 'image/jpeg');
        expect(jpeg?.head.slice(0, 6)).toBe('ffd8ff');
        const size = await jpegSize(mia, jpeg!);
        expect(size!.width <= 600 && size!.height <= 800 && size!.width > 0).toBe(true);
      } else {
        await noteStates(watcher);
        await answerer.page.getByTestId('game.textOrVoice.microphone').tap();
        await answerer.page.getByTestId('recordVoice.record').tap();
        // Waits for a full second on the counter so that the recording has some length before it
        // is stopped.
        await expect(answerer.page.getByTestId('recordVoice.seconds')).toHaveText('1 s', { timeout: 5000 });
        await answerer.page.getByTestId('recordVoice.stop').tap();
        await answerer.page.getByTestId('recordVoice.confirm').tap();
        await expect(answerer.page.getByTestId('game.recordDialog')).toHaveCount(0);
        await expect(watcher.page.getByTestId('game.playVoice')).toBeVisible({ timeout: 15_000 });
        expect(await notedStates(watcher)).toEqual(['asking', 'transformData', 'showRoundResult']);
        const sound = (await sentRaw(answerer, answerer === mia ? 'im1001' : 'im1002', groupID)).find(
          (s) => s.contentType === 103,
        );
        const c = JSON.parse(sound!.content) as { sourceUrl?: string; soundElem?: { sourceUrl: string } };
        // The address may sit at the top level of the message or inside soundElem; either is
        // accepted.
        const url = c.sourceUrl ?? c.soundElem?.sourceUrl;
        // Listening starts before the tap so that a fast request is not missed. It must be for the
        // very address the answerer sent.
        const fetched = watcher.page.waitForRequest((r) => r.url() === url);
        await watcher.page.getByTestId('game.playVoice').tap();
        await fetched;
      }
    }
    // Fails when the drawn questions never offered one of the three kinds, so a run cannot pass
    // with an answer type left untried.
    expect(wanted).toEqual([]);

    // The board shows the server's rewards.
    for (const [a, mine, theirs] of [
      [mia, '5', '25'],
      [leo, '25', '5'],
    ] as const) {
      await expect(a.page.getByTestId('game.board')).toBeVisible({ timeout: 60_000 });
      await expect(a.page.getByTestId('game.board.me.reward')).toHaveText(`Reward ${mine} Stardust`);
      await expect(a.page.getByTestId('game.board.opponent.reward')).toHaveText(`Reward ${theirs} Stardust`);
      await expect(a.page.getByTestId('game.backArrow')).toHaveCount(0);
    }
    await mia.page.screenshot({ path: `${SHOTS}/board.png` });
    // Both players report the end in their own time. Waiting for two reports first lets the exact
    // counts below be read from a finished game.
    await expect
      .poll(async () => posted(await mia.standin.requests(), '/gapi/v1/game/end').length, { timeout: 10_000 })
      .toBe(2);
    const requests = await mia.standin.requests();
    const settlements = posted(requests, '/gapi/v1/game/settlement') as Array<Record<string, unknown>>;
    // Seven rounds settled once by each of two players, skipped rounds included, makes 14.
    expect(settlements).toHaveLength(14);
    expect(new Set(settlements.map((s) => s['game_log_id']))).toEqual(new Set([57]));
    // The default sort compares numbers as text, which agrees with numeric order here because the
    // rounds stay in single digits.
    expect(settlements.map((s) => s['game_number']).sort()).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7]);
    expect(posted(requests, '/gapi/v1/game/settlement_all')).toHaveLength(2);
    expect(posted(requests, '/gapi/v1/game/end')).toHaveLength(2);
    // The test opened this context itself, so it also closes it; Mia's page belongs to the
    // fixture.
    await leo.page.context().close();
  });
});
