import '@fontsource/barlow/400.css';
import '@fontsource/barlow/500.css';
import '@fontsource/barlow/600.css';
import '@fontsource/noto-sans-thai/400.css';
import { main } from '@/app/startup/main';

void main(document.getElementById('root')!);
