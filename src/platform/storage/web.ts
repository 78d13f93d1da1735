/*
 * The browser side of the store is Preferences' own web implementation, which
 * Capacitor loads on first use. The start-up list imports this module so that
 * it travels in the entry chunk and the first read waits on no request.
 */
import '@capacitor/preferences/dist/esm/web.js';
