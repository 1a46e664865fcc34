/** The web build is not installed: its version is fixed. */
export async function installedVersion(): Promise<string> {
  return '1.2.0';
}
