import { runLoadingScene } from '../meta/LoadingScene/runLoadingScene';

/** The loading scene's own bundle. */
export const bundles = ['main'];

/**
 * The normal start: the loading scene, which opens the profile, talks to the server, loads what the board
 * needs and then goes to the home scene.
 */
export default async function launchLoading(): Promise<void> {
  if (!(await runLoadingScene())) throw new Error('the loading scene could not be started');
}
