import type { TextForms } from "../l10n_form";

/** Texts of the chart module's pages and dialogs. */
export const astrolabeTexts = {
  // place picker
  chooseThePlace: { en: "Choose the place", es: "Seleccionar el lugar" },
  selectedPlace: { en: "Selected place", es: "Lugar seleccionado" },
  allPlace: { en: "All place", es: "Todos los lugares" },

  // birthday wheels
  chooseYourBirthday: { en: "Choose your birthday", es: "Ingresar tu fecha de nacimiento" },
  birthdayTimeHint: {
    en: "In cases where the exact time is unknown, choosing 12:00 noon is advised. ",
    es: "Si no puede tener una hora exacta, por favor selecciona 12:00 como referencia",
  },
  birthdayYear: { en: "Year", es: "años" },
  birthdayMonth: { en: "Month", es: "mes" },
  birthdayHour: { en: "hour", es: "hora" },
  birthdayMin: { en: "min", es: "min" },

  // time-zone wheel
  chooseTheTimeZone: { en: "Choose the time zone", es: "Seleccionar zona horaria" },
  // the user's chart page: record menu
  editMyProfile: { en: "Edit my profile", es: "Editar la carta" },
  changeNatalChart: { en: "Change natal chart", es: "Cambiar la carta" },

  // chart title bar and settings sheet
  modern: { en: "Modern", es: "Moderno" },
  classic: { en: "Classic", es: "Clásico" },
  professional: { en: "Professional", es: "Profesión" },
  horoscopeSettings: { en: "Horoscope settings", es: "Configuración de carta astral" },
  horoscopeType: { en: "Horoscope type", es: "Tipo de carta astral" },
  cardSettings: { en: "Card settings", es: "Configuración de carta" },
  detailedSettings: {
    en: "Detailed settings (planets/houses/aspects)",
    es: "Configuración detallada (planeta, casas, aspectos)",
  },

  // time-stepping bar; the interval labels are "1" followed by the unit ("day" is shared)
  shareTo: { en: "Share to", es: "Compartir a" },
  interval: { en: "Interval", es: "Intervalo" },
  intervalWeek: { en: "Week", es: "Semana" },
  intervalMonth: { en: "month", es: "Mes" },
  intervalYear: { en: "year", es: "Año" },

  // person panel ("modify" and "timeZone" are shared)
  birthDate: { en: "Birth date", es: "Nacido a" },
  birthPlace: { en: "Birth place", es: "Nacido en" },

  // interpretation cards and ask cards
  askTheAstrologers: { en: "Ask the astrologers", es: "Pregunta a astrólogo" },
  askAQuestion: { en: "Ask a question", es: "Hacer una pregunta" },
  // paid-question dialog
  selectServiceType: { en: "Please select a service type", es: "Por favor selecciona tu premio" },
  selectServiceTypeFirst: {
    en: "Please select a service type",
    es: "Por favor selecciona el premio primero",
  },
  walletBalance: { en: "Balance", es: "Balance" },
  firstRechargeExtra: { en: "6 extra", es: "regala 6" },
  /** The price page's confirm button. */
  payNow: { en: "Confirm", es: "Pagar ahora" },
  useNow: { en: "Use now", es: "Usar ahora" },
  recommendTier: { en: "Recommend", es: "Recomendado" },
  /** The payment page's button while the balance covers the price. */
  confirmPay: { en: "Confirm", es: "Confirma el pago" },
  refundNote: {
    en: "If you don't receive any answer within 48 hours, you will automatically receive a refund (questions with coupons are not included).",
    es: "Si no recibes ninguna respuesta dentro de 48 horas, se devolverá el dinero automáticamente (no incluye el vale de pregunta)",
  },

  // saving the chart picture
  horoscopeSaved: {
    en: "The horoscope has saved to your photos",
    es: "La carta astral se ha guardado en fotos",
  },
  failedToSave: { en: "Failed to save", es: "Fracaso de guardar" },

  // two-person chart page
  pleaseSelect2Charts: { en: "Please select 2 charts", es: "Selecciona dos personas" },
  synastryAnalysis: { en: "Synastry analysis", es: "Análisis de sinastría" },
  compatibility: { en: "Compatibility", es: "Compatibilidad" },

  // birth-record pages: create and edit ("male", "female", "gender", "timeZone", "addNatalChart" are shared)
  createWelcome: {
    en: "Welcome to the mysterious and interesting world. Everyone is born with a special horoscope which related to the fate. Please fill in the birth information and get your own horoscope.",
    es: "Pronto abrirá el mundo misterioso y interesado\ncuando naciste, el destino ya había dibujado una carta natal para ti \nayúdanos a completar la información de nacimiento para obtener tu propia carta natal",
  },
  recordName: { en: "Name", es: "Nombre" },
  pleaseEnterYourName: { en: "Please enter your name", es: "Introduce el nombre" },
  recordBirthday: { en: "Birthday", es: "Fecha de nacimiento" },
  placeOfBirth: { en: "Place of birth", es: "Lugar de nacimiento" },
  chooseYourBirthplace: { en: "Choose your birthplace", es: "Seleccionar tu lugar de nacimiento" },
  currentResidence: { en: "Current Residence", es: "Lugar de vivienda" },
  chooseYourCurrentResidence: {
    en: "Choose your current residence",
    es: "Seleccionar tu lugar de vivienda actual",
  },
  birthInfoWillBeSaved: {
    en: "Your birth information will be saved. Please review the details carefully.",
    es: "La información se conservará como la información de nacimiento, completa minuciosamente",
  },
  start: { en: "Start", es: "Iniciar" },
  modifyNatalChart: { en: "Edit my profile", es: "Modificar carta astral" },
  modifyInformation: { en: "Edit my profile", es: "Modificar información" },
  completionGuide: { en: "Completion Guide", es: "Rellenar las instrucciones" },
  confirmStartTheChart: { en: "Confirm", es: "Comenzar la carta astral" },
  confirmFinishTheModification: { en: "Confirm", es: "Finalizar la modificación" },
  /** The place picker's title for the birth place, opened from the edit page. */
  selectTheBirthplace: { en: "Choose your birthplace", es: "Selecciona el lugar de nacimiento" },
  modifyNote1: {
    en: "If your place of birth is in a different time zone, you may use the local time as your birth time. However, it is crucial to verify and ensure the accuracy of the selected time zone.",
    es: "Si el lugar de nacimiento es fuera del país, usa el tiempo local del dicho lugar, no hace falta hacer ningún cambio, pero debe verificar bien la zona horaria.",
  },
  modifyNote2: {
    en: "The precise birth time plays a crucial role in determining elements like houses and ascendants in the natal chart. It is essential to furnish the most accurate birth time available. In cases where the exact time is unknown, choosing 12:00 noon is advised. During this period, the influence of the rising constellation and house position is more prominent, allowing for a temporary simplification of the interpretation of the pivot point and house position.",
    es: "La hora concreta de nacimiento afectará el ascendente, la casa, etc., por favor proporciona una hora de nacimiento más precisa tanto como sea posible. Si no puedes confirmar la hora concreta, recomendamos seleccionar a las 12:00 del mediodía, así va a tener una gran influencia al ascendente y signo, puedes ignorar la lectura de los puntos de pivote y la casa",
  },
  // saved-chart picker ("send", "confirm", "delete", "confirmToDelete" and "edit" are shared)
  natalChartArchive: { en: "Natal Chart", es: "Archivo de carta astral" },
  swipeLeftToEdit: {
    en: "Swipe left to edit or delete the natal chart",
    es: "Puedes modificar o borrar el registro de \n carta deslizando hacia la izquierda",
  },
  hasBeenSelected: { en: "has been selected", es: "Seleccionado" },
  haveBeenSelected: { en: "have been selected", es: "Seleccionado" },
  myNatalChart: { en: "My natal chart", es: "Mi carta natal" },
  recentlyAdded: { en: "Recently added", es: "Recientemente añadido" },
  /** The picker's button once two people are picked for their chart. */
  confirmSynastry: { en: "Confirm", es: "Sinastría" },
  pleaseSelect1Chart: { en: "Please select 1 chart", es: "Selecciona una persona" },
  canOnlyChoose: { en: "can only choose", es: "Solo puede seleccionar" },
  choosePeople: { en: "people", es: "Personas" },
  failedToDelete: { en: "Failed to delete", es: "Fracaso de eliminar" },
  // chart settings page ("settings", "cancel" and "confirm" are shared)
  zodiacSystem: { en: "Zodiac system", es: "Sistema de zodíaco" },
  houseSystem: { en: "House system", es: "Sistema de casa" },
  ajustmentOfMainPlanet: { en: "Ajustment of main planet", es: "Ajuste de planeta principal" },
  ajustmentOfSmallPlanet: { en: "Ajustment of small planet", es: "Ajuste de planeta pequeña" },
  ajustmentOfLots: { en: "Ajustment of lots", es: "Ajuste de punto imaginado" },
  ajustmentOfAspectOrb: { en: "Ajustment of aspect orb", es: "Ajuste de tolerancia de fase" },
  mainPlanet: { en: "Main planet", es: "Planeta principal" },
  ifShows: { en: "If shows", es: "Si muestra" },
  orb: { en: "Orb", es: "Tolerancia" },
  notEnabled: { en: "Not enabled", es: "No iniciado" },
  backToEcliptic: { en: "back to ecliptic", es: "Volver a eclíptica" },
  planetEcliptic: { en: "planet ecliptic", es: "Eclíptica de planeta" },

  // chart parameters page
  configuration: { en: "Configuration", es: "Configuración" },
  planetConfiguration: { en: "Planet configuration", es: "Configuración de planeta" },
  parameterStars: { en: "Stars", es: "Estrellas" },
  constellationDegree: { en: "Constellation Degree", es: "Grado de constelación" },
  parameterHouse: { en: "House", es: "Casas" },
  retrograde: { en: "Retrograde", es: "retrogradación" },
  ascPosition: { en: "Asc position", es: "Posición" },
  parameterAsc: { en: "Asc", es: "Casas" },
  degreeOfHouses: { en: "Degree of houses", es: "Grado de casas" },
  planetPosition: { en: "Planet position", es: "Posición de planeta" },
  fallIn: { en: "fall in", es: "en" },
  /** The house word after "fall in" in the house table. */
  fallInHouse: { en: "House", es: "case" },
  aspectInformation: { en: "Aspect information", es: "Información de aspectos" },
  // ask-an-astrologer page
  horoscopeReading: { en: "Horoscope Reading", es: "Lectura" },
  solutionTips: { en: "Tips", es: "Reglas" },
  selectANatalChart: { en: "Select a natal chart", es: "Selecciona la carta que quieres leer" },
  /** Followed by "：" and the record's name. */
  natalChartLabel: { en: "Natal chart", es: " Carta astral" },
  solutionNote: {
    en: "Please present a single question. After you've posted it, a team of astrologers will be on standby to provide their insights. Performing an astrology reading requires specialized knowledge and skills, so finalizing the analysis might take some time. Your patience is appreciated, and you can expect a response from advisors shortly.",
    es: "En el interrogatorio integral de la carta astral, la descripción de un solo tipo de pregunta será respondida por múltiples astrólogos. Leer la carta es un tema complicado. Por favor espera pacientemente por un momento, los astrólogos darán la respuesta.",
  },
  solutionHint: {
    en: "Describe a specific question once a time",
    es: "Reseña una pregunta concreta, en vez de varias preguntas\nobtén la respuesta más rápido...",
  },
  /** Follows a yellow "*". */
  solutionPrivacyNote: {
    en: "Note: Please do not leave your personal information. （such as address and number)",
    es: "Por favor, no revele su información personal, por ejemplo, su domicilio y contacto personal, etc.",
  },
  consult: { en: "Consult", es: "Comienza a preguntar" },
  recommendedQuestions: { en: "Recommended questions", es: "Preguntas recomendadas" },
  questionTooShort: {
    en: "Questions should not be less than 5 words",
    es: "La pregunta no debe ser menos de 5 palabras",
  },

  // Q&A rules dialog
  qaInstructions: { en: "Q&A Instructions", es: "Especificaciones de preguntas y respuestas" },
  qaProcess: { en: "Q&A Process", es: "Proceso de pregunta" },
  qaStep1: { en: "Anonymous questioning", es: "Pregunta anónimamente" },
  qaStep2: { en: "Online advisors grabbing questions", es: "Astrólogos perciben consultas en línea" },
  qaStep3: { en: "Answering questions via voice message", es: "Responder la pregunta por audio" },
  qaHints: { en: "Hints：", es: "Plazo de responder" },
  qaHint1: {
    en: "1. Performing an astrology reading requires specialized knowledge and skills, so finalizing the analysis might take some time.",
    es: "1. La lectura de carta astral es un trabajo complicado, se necesita esperar unos minutos para tener la respuesta",
  },
  qaHint2: {
    en: "2. Please restrict your inquiry to a single question. Submitting multiple questions might impede advisors from providing answers for you.",
    es: "2. Cuando haga preguntas, haga preguntas de un mismo tipo de cosas para obtener respuestas más rápido. Hacer varias diferentes preguntas hará que el astrólogo abandone la respuesta, lo que provocará un retraso en la recepción de la respuesta.",
  },
  qaOk: { en: "OK", es: "Entendido" },
} as const satisfies Record<string, TextForms>;
