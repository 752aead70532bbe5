import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/700-italic.css';
import '../main.css';
import { createRoot } from 'react-dom/client';
import { installAds } from '../builder_base/services/ads/init_ads';
import { Config } from './config';
import { startUp } from './helpers/start_up';
import './register_sw';

installAds();
void startUp(Config, {
  render: (root) => createRoot(document.getElementById('root')!).render(root),
});
