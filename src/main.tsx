import { main } from './app/startup';
// After the component library's own styles, so the app's theme variables win.
import './theme.css';

void main(document.getElementById('root')!);
