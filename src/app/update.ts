/** The version check at start-up. */
export async function checkUpdate(): Promise<void> {}
