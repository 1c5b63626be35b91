/** The welcome card's texts, computed once per overview by the home. */
export interface HomeWelcomeTexts {
  greeting: string;
  displayName: string;
  dateLine: string;
  sentence: string;
  isFloatingSentence: boolean;
  progressLine: string | null;
  tileValue: string;
  tileCaption: string;
  headlineSize: string;
}
