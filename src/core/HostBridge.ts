/**
 * The host-bridge switch: on in the Android build, where the game talks to its host
 * application, off in the web build, where everything is answered on the device.
 *
 * The build switch gives the start value; the headless test driver may set it before it boots
 * the game, so both start-up paths can be tested in one build.
 */
export const hostBridge = {
  isEnabled: __HOST_BRIDGE__,
};
