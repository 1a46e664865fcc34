import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';

import { AppRouter } from '@/config/AppRouter';

function MyApp() {
  return (
    <>
      <AppRouter />
      <StatusBar style="dark" />
    </>
  );
}

/** Start-up: returns the application root to register. */
export function main(): ComponentType {
  return MyApp;
}
