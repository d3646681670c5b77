/** The bar questionnaire the stand-in asks: one question of every kind. */
export interface SurveyQuestionRecord {
  /**
   * The ids are names rather than numbers and are distinct across the six sample questions, so an
   * answer can be tied to its question by id alone.
   */
  _id: string;
  question: string;
  /**
   * Optional, as is `answerEs` on a choice. All the sample questions carry Spanish wording, but
   * the choice 'Wine' of q-serve does not, so the data covers a choice that has only its English
   * text.
   */
  questionEs?: string;
  type: 'radio' | 'radio:other' | 'multiple' | 'multiple:other' | 'text' | 'percentage';
  /**
   * Choice ids are unique only within one question: '1' means 'Fewer than 50' under q-size and
   * 'Thursday' under q-busiest. A 'text' question has an empty list here.
   */
  choices: Array<{ id: string; answer: string; answerEs?: string }>;
  /**
   * Of the two ':other' questions, q-busiest sets this and q-events leaves it out, so both cases
   * occur in the sample.
   */
  otherReplacement?: string;
}

/**
 * Builds new objects on each call, so a caller may change what it gets without altering the next
 * caller's questions.
 */
export function surveyQuestions(): SurveyQuestionRecord[] {
  return [
    {
      _id: 'q-size',
      question: 'How many guests can your bar seat?',
      questionEs: '¿Cuántos clientes caben sentados en su bar?',
      type: 'radio',
      choices: [
        { id: '1', answer: 'Fewer than 50', answerEs: 'Menos de 50' },
        { id: '2', answer: '50 to 150', answerEs: 'De 50 a 150' },
        { id: '3', answer: 'More than 150', answerEs: 'Más de 150' },
      ],
    },
    {
      _id: 'q-busiest',
      question: 'Which night is your busiest?',
      questionEs: '¿Qué noche tiene más clientes?',
      type: 'radio:other',
      choices: [
        { id: '1', answer: 'Thursday', answerEs: 'Jueves' },
        { id: '2', answer: 'Friday', answerEs: 'Viernes' },
        { id: '3', answer: 'Saturday', answerEs: 'Sábado' },
      ],
      otherReplacement: 'Another night',
    },
    {
      _id: 'q-serve',
      question: 'What do you serve?',
      questionEs: '¿Qué sirve?',
      type: 'multiple',
      choices: [
        { id: '1', answer: 'Draft beer', answerEs: 'Cerveza de barril' },
        { id: '2', answer: 'Cocktails', answerEs: 'Cócteles' },
        { id: '3', answer: 'Wine' },
        { id: '4', answer: 'Food', answerEs: 'Comida' },
      ],
    },
    {
      _id: 'q-events',
      question: 'Which events do you hold?',
      questionEs: '¿Qué eventos organiza?',
      type: 'multiple:other',
      choices: [
        { id: '1', answer: 'Live music', answerEs: 'Música en vivo' },
        { id: '2', answer: 'Trivia nights', answerEs: 'Noches de preguntas' },
        { id: '3', answer: 'Sports on TV', answerEs: 'Deportes en TV' },
      ],
    },
    {
      _id: 'q-site',
      question: "What is your bar's website?",
      questionEs: '¿Cuál es el sitio web de su bar?',
      type: 'text',
      choices: [],
    },
    {
      _id: 'q-sales',
      question: 'How do your sales divide?',
      questionEs: '¿Cómo se reparten sus ventas?',
      type: 'percentage',
      choices: [
        { id: '1', answer: 'Drinks', answerEs: 'Bebidas' },
        { id: '2', answer: 'Food', answerEs: 'Comida' },
      ],
    },
  ];
}
