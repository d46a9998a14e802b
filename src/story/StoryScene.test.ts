/*
 * Opens a chapter on a bench and reads back the nodes that the scene sizes, tints and fades. The
 * tests move time on with `advance`, stopping halfway through a tween or just past its end. Each
 * test opens its own bench before it asks for the scene, because `getInstance` throws until a
 * scene has loaded.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../engine';
import { StoryManager } from './StoryManager';
import { StoryScene } from './StoryScene';
import { storyBench } from './storyTestKit';

const frameOf = (scene: StoryScene, which: 'imageFront' | 'imageBack') => scene[which]!.getComponent(Sprite)!.spriteFrame;

describe('the story picture', () => {
  // The picture is 768 wide and 768 / (9 / 15) = 1280 high on both screens, so a height of 1662
  // leaves (1662 - 1280) / 2 = 191 for each cap.
  it.each([
    { height: 1280, picture: [768, 1280], sides: 0, caps: 0 },
    { height: 1662, picture: [768, 1280], sides: 0, caps: 191 },
  ])('on a screen $height high it is $picture with bars $sides beside and $caps above and below', ({ height, picture, sides, caps }) => {
    const b = storyBench({ visibleHeight: height });
    b.open();
    const scene = StoryScene.getInstance();
    expect([scene.imageFront!.width, scene.imageFront!.height]).toEqual(picture);
    expect([scene.extL!.width, scene.extR!.width, scene.extT!.height, scene.extB!.height]).toEqual([sides, sides, caps, caps]);
    // the box and the reader take the picture's width
    expect(b.part('dialogBox/parentDialogImage').scaleX).toBeCloseTo(picture[0] / 768);
  });

  it('cross-fades to the picture of a key over its colour; a key the chapter lacks or a picture not drawn fades to none', () => {
    const b = storyBench();
    b.open();
    // the chapter's own backdrop first; then it waits on a line
    b.g.advance(2);
    const scene = StoryScene.getInstance();
    scene.setBackground('BG-GRK-S-WC', '#2b3a67');
    // 0.6 outlasts the 0.5 cross-fade, so its closing callback has run: the front picture holds
    // the new frame at 255 and the back one is at 0 again.
    b.g.advance(0.6);
    expect([frameOf(scene, 'imageFront'), scene.imageFront!.opacity, scene.imageBack!.opacity, scene.backgroundNode!.color]).toEqual(['story/white', 255, 0, '#2b3a67']);
    scene.setBackground('NO-SUCH-KEY');
    b.g.advance(0.6);
    expect([frameOf(scene, 'imageFront'), scene.backgroundNode!.color]).toEqual([null, '#000000']);
    // No time passes between the two calls; the second raises `pictureRun`, which makes the first
    // one's run stale.
    scene.setBackground('BG-GRK-S-WC');
    scene.setBackground('CS-MS001-01');
    b.g.advance(0.6);
    // the later picture wins
    expect(frameOf(scene, 'imageFront')).toBe('cutscene/GRP_CS-MS001-01');
    // a key of the chapter whose picture is not drawn: the picture is empty, with a warning
    const flow = StoryManager.getInstance();
    // Key and path must go in together, since `setBackground` reads the path at the key's index.
    flow.currentImgKey.push('CS-MS001-99');
    flow.currentImgPath.push('cutscene/GRP_CS-MS001-99');
    scene.setBackground('CS-MS001-99');
    b.g.advance(0.6);
    expect(frameOf(scene, 'imageFront')).toBeNull();
    expect(b.g.log.lines('warn').some((l) => l.includes('Story picture "CS-MS001-99" could not be loaded'))).toBe(true);
  });

  it('fades and zooms the whole picture', () => {
    const b = storyBench();
    b.open();
    b.g.advance(2);
    const scene = StoryScene.getInstance();
    const image = scene.imageNode!;
    scene.fadeTo('#ffffff', 1);
    // Halfway through the fade the opacity is near 255 / 2, hence the loose bounds.
    b.g.advance(0.5);
    expect(image.opacity).toBeGreaterThan(100);
    expect(image.opacity).toBeLessThan(160);
    b.g.advance(0.55);
    expect([image.opacity, scene.backgroundNode!.color]).toEqual([0, '#ffffff']);
    // The fade comes first because it stops every tween on the group; called after the zoom, it
    // would cancel it.
    scene.fadeFrom('#000000', 0.5);
    scene.zoomImage(1.5, 40, -60, 0.5);
    b.g.advance(0.55);
    expect([image.opacity, image.scaleX, image.scaleY, image.x, image.y]).toEqual([255, 1.5, 1.5, 40, -60]);
  });
});
