/**
 * The drift of the two clouds over a menu scene's sky (the home map's and the prize wheel's): each
 * moves along x by its speed every frame (per frame, not per second); once past x 500 or -500 it
 * comes back from the side it was flagged to move towards, moving the other way, at a new height
 * in the band, with a new speed and a new look.
 */
import { services, type Node } from '../engine';
import { SpriteHolder } from './SpriteHolder';

export interface CloudDrift {
  /** the band of heights [lowest, highest) at which a cloud comes back */
  awanY: [number, number];
  /** units per frame along x of each cloud (positive to the right) */
  awanSpeed: number[];
  /** whether each cloud counts as moving to the right */
  awanIsRight: boolean[];
}

/** Where a cloud turns back. */
const EDGE = 500;
/** Looks of a cloud. */
const CLOUD_LOOKS = 4;

/** One frame of the drift of `clouds`. */
export function driftClouds(clouds: readonly Node[], d: CloudDrift): void {
  const random = services.random;
  clouds.forEach((cloud, i) => {
    cloud.x += d.awanSpeed[i];
    if (cloud.x <= EDGE && cloud.x >= -EDGE) return;
    const speed = 0.3 + random.cosmetic.real() * 0.5;
    const h = Math.floor(d.awanY[0] + random.cosmetic.real() * (d.awanY[1] - d.awanY[0]));
    if (d.awanIsRight[i]) {
      cloud.setPosition(EDGE - 1, h);
      d.awanSpeed[i] = -speed;
    } else {
      cloud.setPosition(-EDGE + 1, h);
      d.awanSpeed[i] = speed;
    }
    d.awanIsRight[i] = !d.awanIsRight[i];
    cloud.getComponent(SpriteHolder)?.setFrame(Math.floor(random.cosmetic.real() * CLOUD_LOOKS));
  });
}
