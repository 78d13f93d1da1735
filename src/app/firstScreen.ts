/*
 * What every start shows first travels in the entry chunk: the frame, the tab
 * shell, its first tab, the agreement page of a first start (small, and the
 * largest paint there) and the browser half of the key-value store (which
 * Capacitor loads on first use). As lazy chunks of their own they would be
 * more requests before the first paint; the screen registry still opens them
 * lazily, and finds them loaded.
 */
import './FrameView';
import './IndexView';
import '../view/home/HomeView';
import '../view/account/AgreeView';
import '../platform/storage/web';
