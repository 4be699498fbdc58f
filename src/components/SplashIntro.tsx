
export interface SplashIntroProps {
  onComplete: () => void; // the button was tapped
}

// Not built yet.
export function SplashIntro(_props: SplashIntroProps) {
  return null;
}
