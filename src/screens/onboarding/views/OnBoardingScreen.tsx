import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function OnBoardingScreen() {
  return <PendingScreen title="OnBoardingScreen" />;
}
