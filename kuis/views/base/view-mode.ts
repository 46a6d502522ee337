/** How a slide is shown: answering, or reviewed with or without the correct answers. */
export type ViewMode = 'normal' | 'reviewWithCorrectAnswers' | 'reviewWithoutCorrectAnswers';
