/** Build switch: true in the Android host build, false in the web build. */
declare const __HOST_BRIDGE__: boolean;
