// Browser-test builds only: the page registry, so that a test can push a page with the props it
// needs, without the taps that lead to it.
import { pages } from './pages';

Object.assign(window, { appPages: pages });
