import { TutorialCoachMark } from './TutorialCoachMark';
import { mainTutorialSteps, type MainTutorialTargets } from './mainTutorial';

export interface MainTutorialProps {
  targets: MainTutorialTargets;
  onEnd: () => void;
}

/** The main page's tutorial over its three controls. The page loads it when it first shows it. */
export function MainTutorial({ targets, onEnd }: MainTutorialProps) {
  return <TutorialCoachMark steps={mainTutorialSteps(targets)} onEnd={onEnd} />;
}
