// The one internal file of Ionic's that start-up code imports (see src/app/ionic-start.ts).
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  import type { IonicConfig } from '@ionic/core/components';

  export const i: (config?: IonicConfig) => void;
}
