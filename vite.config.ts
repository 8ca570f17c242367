import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    // public/assets holds the app's own assets (translations, images); keep the bundle apart
    assetsDir: 'static',
    rolldownOptions: {
      onLog(level, log, handler) {
        // The homes' frames ride in the first load on purpose; the registry imports them too.
        if (
          log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
          /BottomNavigation\/Navigation/.test(log.message)
        )
          return;
        handler(level, log);
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
});
