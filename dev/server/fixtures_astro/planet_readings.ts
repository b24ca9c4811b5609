/*
 * Builds interpretation texts for the planets of a generated chart in English, Spanish or Chinese.
 * Everything rests on one shared position: a body's place in the card list is also its place in
 * the planet names, keywords and themes of each language, and a map built at load time leads from
 * a chart planet id to that place. The card builder walks the chart's planets, turns each id into
 * that position and joins the body's theme with the text for its sign. The single-planet lookup
 * uses the same map and is what the two-person analysis calls to name both ends of an aspect.
 */
import type { JsonMap } from "../../../src/vistra_common/json_reader";
import type { BodyCode } from "../fixtures/approximate_sky";
import { ChartNames } from "../fixtures/chart_names";
import type { AstroLanguage } from "./astro_language";

/** The ten bodies that get a card, in the order of the chart's planet list. */
const CARD_BODIES: readonly BodyCode[] = [
  "sun",
  "moon",
  "mercury",
  "venus",
  "mars",
  "jupiter",
  "saturn",
  "uranus",
  "neptune",
  "pluto",
];

/**
 * Two index schemes live here. The planets, keywords and themes lists follow CARD_BODIES, so index
 * 4 is Mars in all three, while signs and signStyles hold the sign number minus one, so sign 5
 * (Leo) is index 4. Adding or moving an entry in one list means doing the same in its partners and
 * in every language.
 */
interface Words {
  planets: readonly string[];
  signs: readonly string[];
  keywords: readonly string[];
  themes: readonly string[];
  signStyles: readonly string[];
  title: (planet: string, sign: string) => string;
}

/**
 * Typing this as a Record over AstroLanguage makes the compiler demand a full set of texts for
 * each language, but it does not check list lengths. A list that is one entry short compiles, and
 * the readers below then get undefined for its last index.
 */
const WORDS: Record<AstroLanguage, Words> = {
  en: {
    planets: ["Sun", "Moon", "Mercury", "Venus", "Mars", "Jupiter", "Saturn", "Uranus", "Neptune", "Pluto"],
    signs: ChartNames.signs.map((sign) => sign.name),
    keywords: [
      "Identity, vitality, purpose",
      "Emotions, instinct, home",
      "Mind, speech, learning",
      "Love, values, beauty",
      "Drive, courage, desire",
      "Growth, luck, wisdom",
      "Discipline, duty, time",
      "Change, freedom, insight",
      "Dreams, intuition, faith",
      "Power, rebirth, depth",
    ],
    themes: [
      "Your Sun shows the core of who you are and where you shine.",
      "Your Moon describes your emotional needs and what makes you feel at home.",
      "Mercury shows how you think, learn and speak your mind.",
      "Venus reveals how you love, what you value and what you find beautiful.",
      "Mars describes your drive, your courage and how you go after what you want.",
      "Jupiter shows where luck and growth come to you most easily.",
      "Saturn marks the lessons you master through patience and effort.",
      "Uranus shows where you break with routine and look for freedom.",
      "Neptune reveals your dreams, your intuition and your longing for something greater.",
      "Pluto marks where you go through deep change and find your hidden strength.",
    ],
    signStyles: [
      "In Aries this energy is direct, bold and quick to act.",
      "In Taurus it becomes steady, patient and loyal to what feels real.",
      "In Gemini it is curious, talkative and always looking for something new.",
      "In Cancer it turns caring and protective, guided by feelings and memories.",
      "In Leo it is warm, generous and eager to be seen.",
      "In Virgo it grows practical, careful and keen to be useful.",
      "In Libra it looks for balance, fairness and harmony with others.",
      "In Scorpio it runs deep, intense and fiercely private.",
      "In Sagittarius it is optimistic, restless and hungry for meaning.",
      "In Capricorn it is ambitious, disciplined and built for the long run.",
      "In Aquarius it is independent, original and thinks of the whole group.",
      "In Pisces it is gentle, imaginative and deeply compassionate.",
    ],
    // The title is a function rather than a prefix because each language joins the two names its
    // own way: "Sun in Leo" here.
    title: (planet, sign) => `${planet} in ${sign}`,
  },
  es: {
    planets: [
      "Sol",
      "Luna",
      "Mercurio",
      "Venus",
      "Marte",
      "Júpiter",
      "Saturno",
      "Urano",
      "Neptuno",
      "Plutón",
    ],
    signs: [
      "Aries",
      "Tauro",
      "Géminis",
      "Cáncer",
      "Leo",
      "Virgo",
      "Libra",
      "Escorpio",
      "Sagitario",
      "Capricornio",
      "Acuario",
      "Piscis",
    ],
    keywords: [
      "Identidad, vitalidad, propósito",
      "Emociones, instinto, hogar",
      "Mente, palabra, aprendizaje",
      "Amor, valores, belleza",
      "Impulso, valentía, deseo",
      "Crecimiento, suerte, sabiduría",
      "Disciplina, deber, tiempo",
      "Cambio, libertad, lucidez",
      "Sueños, intuición, fe",
      "Poder, renacimiento, profundidad",
    ],
    themes: [
      "Tu Sol muestra la esencia de quien eres y dónde brillas.",
      "Tu Luna describe tus necesidades emocionales y lo que te hace sentir en casa.",
      "Mercurio muestra cómo piensas, aprendes y expresas tus ideas.",
      "Venus revela cómo amas, qué valoras y qué te parece bello.",
      "Marte describe tu impulso, tu valentía y cómo vas tras lo que deseas.",
      "Júpiter muestra dónde la suerte y el crecimiento te llegan con más facilidad.",
      "Saturno señala las lecciones que dominas con paciencia y esfuerzo.",
      "Urano muestra dónde rompes con la rutina y buscas libertad.",
      "Neptuno revela tus sueños, tu intuición y tu anhelo de algo más grande.",
      "Plutón señala dónde atraviesas cambios profundos y descubres tu fuerza oculta.",
    ],
    signStyles: [
      "En Aries esta energía es directa, audaz y rápida para actuar.",
      "En Tauro se vuelve estable, paciente y fiel a lo que se siente real.",
      "En Géminis es curiosa, conversadora y siempre busca algo nuevo.",
      "En Cáncer se vuelve protectora y cariñosa, guiada por los sentimientos.",
      "En Leo es cálida, generosa y desea ser vista.",
      "En Virgo se vuelve práctica, cuidadosa y deseosa de ser útil.",
      "En Libra busca el equilibrio, la justicia y la armonía con los demás.",
      "En Escorpio es profunda, intensa y muy reservada.",
      "En Sagitario es optimista, inquieta y sedienta de sentido.",
      "En Capricornio es ambiciosa, disciplinada y pensada para el largo plazo.",
      "En Acuario es independiente, original y piensa en el grupo.",
      "En Piscis es dulce, imaginativa y profundamente compasiva.",
    ],
    title: (planet, sign) => `${planet} en ${sign}`,
  },
  zh: {
    planets: ["太阳", "月亮", "水星", "金星", "火星", "木星", "土星", "天王星", "海王星", "冥王星"],
    signs: ChartNames.signs.map((sign) => sign.nameCn),
    keywords: [
      "自我、活力、人生目标",
      "情绪、本能、家庭",
      "思维、表达、学习",
      "爱情、价值观、审美",
      "行动、勇气、欲望",
      "成长、幸运、智慧",
      "自律、责任、时间",
      "变革、自由、洞见",
      "梦想、直觉、信仰",
      "力量、重生、深度",
    ],
    themes: [
      "太阳代表你的核心自我，以及你最能发光的地方。",
      "月亮描述你的情感需求，以及让你感到安心的事物。",
      "水星显示你思考、学习和表达想法的方式。",
      "金星揭示你如何去爱、重视什么，以及你眼中的美。",
      "火星描述你的行动力、勇气，以及追求目标的方式。",
      "木星显示幸运与成长最容易降临的领域。",
      "土星标示出你需要靠耐心和努力去完成的功课。",
      "天王星显示你打破常规、追求自由的地方。",
      "海王星揭示你的梦想、直觉和对更高境界的向往。",
      "冥王星标示你经历深刻蜕变、发现内在力量的地方。",
    ],
    signStyles: [
      "落在白羊座，这股能量直接、大胆，行动迅速。",
      "落在金牛座，它变得稳定、耐心，忠于真实的感受。",
      "落在双子座，它充满好奇、善于交流，总在寻找新鲜事物。",
      "落在巨蟹座，它温柔而有保护欲，受情感和回忆引导。",
      "落在狮子座，它热情、慷慨，渴望被看见。",
      "落在处女座，它务实、细致，乐于发挥作用。",
      "落在天秤座，它追求平衡、公正以及与他人的和谐。",
      "落在天蝎座，它深沉、强烈，而且非常注重隐私。",
      "落在射手座，它乐观、不安于现状，渴望寻找意义。",
      "落在摩羯座，它有野心、自律，着眼于长远。",
      "落在水瓶座，它独立、有创意，心系整个群体。",
      "落在双鱼座，它温和、富有想象力，充满同情心。",
    ],
    // Chinese puts no spaces around the joining word, which matches the empty separator that
    // cards() uses for this language.
    title: (planet, sign) => `${planet}落在${sign}`,
  },
};

/**
 * Keys are the numeric ids from ChartNames and values are positions in CARD_BODIES, not ids. Going
 * through the map keeps the text lists independent of how the chart numbers its bodies, and an id
 * outside the ten gives undefined, which both methods treat as "no card".
 */
const ID_TO_INDEX = new Map(CARD_BODIES.map((code, index) => [ChartNames.bodies[code].id, index]));

/** The planet interpretation texts of a chart, in three languages. */
export const PlanetReadings = {
  /** The body code and name of a chart planet id, when it is one of the ten that get a card. */
  planet(id: unknown, language: AstroLanguage): { code: BodyCode; name: string } | undefined {
    // The id comes from loosely typed chart JSON, so only a real number is looked up; the text "4"
    // counts as unknown, just like a missing id.
    const index = typeof id === "number" ? ID_TO_INDEX.get(id) : undefined;
    const code = index === undefined ? undefined : CARD_BODIES[index];
    // The test is against undefined and not for a falsy value, because the Sun sits at index 0 and
    // would otherwise be dropped.
    if (index === undefined || code === undefined) return undefined;
    return { code, name: WORDS[language].planets[index] ?? code };
  },

  /**
   * One card per main planet of a generated chart ("planets" or "main_planets"), in chart order; the icon
   * addresses start with `iconBase`, the demo server's own URL.
   */
  cards(chart: JsonMap, language: AstroLanguage, iconBase: string): JsonMap[] {
    const words = WORDS[language];
    // The fallback applies only when "planets" is null or absent. An empty "planets" list is kept
    // and gives no cards, even if "main_planets" has entries; a chart with neither also gives an
    // empty result.
    const planets = (chart.planets ?? chart.main_planets ?? []) as JsonMap[];
    const cards: JsonMap[] = [];
    for (const planet of planets) {
      const index = typeof planet.id === "number" ? ID_TO_INDEX.get(planet.id) : undefined;
      const code = index === undefined ? undefined : CARD_BODIES[index];
      // Entries that are not one of the ten bodies are skipped silently, so the result can be
      // shorter than the chart's list while keeping its order.
      if (index === undefined || code === undefined) continue;
      // Signs count from 1. A sign that is not a number falls back to 1, and that fallback is also
      // what the card reports as sign_id.
      const sign = typeof planet.sign === "number" ? planet.sign : 1;
      const name = words.planets[index] ?? code;
      // A number outside the list, such as 13, leaves the sign name empty, and join() below turns
      // the missing style text into an empty string too, so the card is still made from the theme
      // alone.
      const signName = words.signs[sign - 1] ?? "";
      // For the Sun in sign 5 in English, index 0 and sign index 4 give the title "Sun in Leo" and
      // a content that starts with the Sun's theme, then a space, then the Leo sentence. The icon
      // names use the body code, so they are the same in every language, and iconBase must end
      // with a slash because none is added.
      cards.push({
        planets_id: planet.id,
        title: words.title(name, signName),
        content: [words.themes[index], words.signStyles[sign - 1]].join(language === "zh" ? "" : " "),
        explain: words.keywords[index],
        check_icon: `${iconBase}static/astro/planet/${code}_check.svg`,
        uncheck_icon: `${iconBase}static/astro/planet/${code}_uncheck.svg`,
        name,
        sign_id: sign,
      });
    }
    return cards;
  },
};
