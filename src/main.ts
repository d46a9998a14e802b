/** Browser entry: fonts, art and the game's registration handed to the web back end. */
import '@fontsource/fredoka-one/latin-400.css';
import '@fontsource/nunito/latin-400.css';
import { bootWeb } from './engine/web';
import { fonts, getPicture, palette, particlePresets, soundBank } from './art';
import { DIRECT_SCENES, START_SCENES, registerGame } from './game';
import { createWebSharePage } from './engine/web/SharePage';
import { SHARE_PICTURE_HOME, SHARE_PICTURE_RESULT, setSharePage } from './core/ShareManager';
import { installPageHook } from './testing/pageHook';

// The web build shares a picture composed on the page. Composing its pictures takes a moment, so
// it is done once the game has drawn its first frames: the Loading screen shows at once.
const prepareSharing = () =>
  setSharePage(
    createWebSharePage({ pictures: { [SHARE_PICTURE_RESULT]: getPicture('share/result')!, [SHARE_PICTURE_HOME]: getPicture('share/home')! } }),
  );

bootWeb(registerGame, {
  pictures: getPicture,
  sounds: soundBank,
  fonts: [fonts.title, fonts.body],
  background: palette.nightDeep,
  particlePresets,
  startScenes: START_SCENES,
  directScenes: DIRECT_SCENES,
})
  .then(() => {
    installPageHook();
    requestAnimationFrame(() => requestAnimationFrame(prepareSharing));
  })
  .catch((e) => {
    console.error('the game could not start', e);
    const msg = document.createElement('p');
    msg.textContent = 'The game could not start in this browser.';
    msg.style.cssText = 'color:#fff1d0;font:20px sans-serif;text-align:center;margin-top:40vh';
    document.body.appendChild(msg);
  });
