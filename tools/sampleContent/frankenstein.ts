/*
 * Holds one complete study guide as a constant: catalogue entry, introduction, plot summary,
 * themes, characters, symbols, terms, sections with their summaries, and quotes. The parts refer
 * to each other in two ways. Summaries and quotes carry numeric ids, while the prose carries
 * inline links that name their target by text. Nothing here is computed or checked when the module
 * loads, so whoever edits an id or a name has to follow both kinds of reference by hand. The theme
 * constants below serve the definitions and the tags alike, which keeps those two in step.
 */
import type { FullGuide } from './types';

// Theme ids
const KNOWLEDGE = 1;
/**
 * These constants are private to the module, and their values count only within this guide. The
 * Moby-Dick guide also declares KNOWLEDGE, but as 2, which is the value CREATION has here; sharing
 * one set of constants between the guides would therefore attach tags to the wrong themes.
 * CREATION itself marks four summaries (3022, 3023, 3032 and 3051) and quotes 2 to 5. Changing the
 * number here moves the definition and all those tags together, whereas typing a bare 2 into a tag
 * list would leave that tag behind.
 */
const CREATION = 2;
/**
 * A quote's theme tags are its own and are not drawn from the summaries of its section. Quotes 5
 * and 6 belong to section 303 and carry ISOLATION, although neither summary there does: 3031 has
 * REVENGE and MONSTROSITY, 3032 has NATURE and CREATION. Code that collects everything on a theme
 * therefore has to look at summaries and quotes separately; going by the summaries alone would
 * miss section 303 for this theme. After changing the tags of a summary, look at the section's
 * quotes as well, since nothing carries the change over.
 */
const ISOLATION = 3;
/**
 * Each theme has two numbers that are easy to mix up. The id counts from 1 and is what the tag
 * lists hold; code_index counts from 0 and follows the order of the themes array. MONSTROSITY has
 * id 4 and code_index 3, so using the id as an array position would land on NATURE, the entry
 * after it. A theme inserted in the middle needs the later code_index values moved up by one to
 * keep the run from 0 without gaps, while the existing ids can stay as they are.
 */
const MONSTROSITY = 4;
/**
 * This value happens to equal the NATURE of the Moby-Dick guide, but the two are separate themes
 * with their own titles, texts and icons: 'drop' here, 'wave' there. An id therefore identifies a
 * theme only together with its guide, and a lookup keyed by theme id alone would merge the two.
 * Within this guide NATURE marks summaries 3021, 3032, 3041 and 3053 and quotes 7 and 11. In the
 * tag lists it stands sometimes first and sometimes last, so the lists are not sorted by id.
 */
const NATURE = 5;
/**
 * The most used theme among the summaries, with seven of the fourteen, spread over sections 301
 * and 303 to 306; section 302 has none. Its icon, 'flame', is also the icon of the symbol Fire, so
 * an icon name does not identify one entry and cannot serve as a key. Theme and symbol icons name
 * shapes drawn by the icon tool, and every icon used in this guide has a shape there. A new name
 * needs a shape of the same name before a picture can be written for it.
 */
const REVENGE = 6;

/**
 * Inline links read [[kind:target|label]], with c for characters, s for symbols and t for terms;
 * without a label the target is also the wording. Each target used here appears in the matches_on
 * list of an entry of its kind, so trimming such a list can orphan a link. Number lists are
 * separate per kind: quote 5 has speakers [2], the creature, subjects [1], Victor, and simbols
 * [2], Paradise Lost. Summary ids extend the section id by a digit, as 3043 is the third of
 * section 304. Keys such as subjects, terms and major may be absent.
 */
export const FRANKENSTEIN: FullGuide = {
  catalogue: {
    id: 3,
    title: 'Frankenstein; or, The Modern Prometheus',
    sortTitle: 'Frankenstein',
    shortTitle: 'Frankenstein',
    author: 'Mary Shelley',
    authorLastName: 'Shelley',
    sectionType: 'chapter',
    createdDaysAgo: 29,
    updatedAt: 1717000003,
    year: 2024,
  },
  intro:
    '<p class="subtitle">Mary Shelley, 1818</p>' +
    '<p>A young scientist, [[c:Victor]] Frankenstein, discovers how to give life to dead matter, builds a man, and abandons him the moment he opens his eyes. The rest of the novel is the reckoning between maker and made.</p>' +
    '<p class="list-item-head">Why read it</p>' +
    '<p>Written when its author was nineteen, it is at once a [[t:Gothic Novel|Gothic]] thriller, a founding work of science fiction and a moving account of what it is to be shut out of human company.</p>' +
    '<p class="list-item-head">What to watch for</p>' +
    '<p>Stories sit inside stories ([[t:Frame Narrative|frame narrative]]); [[s:Fire|fire]] both warms and burns; and the creature learns who he is from [[s:Paradise Lost]].</p>',
  plotSummary:
    '<p>The explorer [[c:Walton]], stuck in Arctic ice, takes aboard an exhausted stranger, who tells his story. He is [[c:Victor Frankenstein]] of Geneva, raised with his adopted cousin [[c:Elizabeth]] and his friend [[c:Clerval]]. At university in Ingolstadt he learns to animate dead tissue, builds a giant being and flees from it in horror.</p>' +
    '<p>Two years later Victor’s little brother [[c:William]] is murdered, and the family servant [[c:Justine]] is hanged for it. Victor knows the true killer. On a glacier near Mont Blanc [[c:the creature]] confronts him and tells his own story: how he discovered [[s:Fire|fire]], how he learned to speak by watching [[c:De Lacey|the De Laceys]], how every human he approached recoiled from him, and how loneliness turned into rage.</p>' +
    '<p>He demands a companion. Victor agrees, then destroys the half-built female. In revenge the creature kills Clerval and, on Victor’s wedding night, Elizabeth. Victor pursues him to the Arctic and dies on Walton’s ship; the creature mourns over his body and vanishes into the dark, in the last turn of the [[t:Frame Narrative|frame narrative]].</p>',
  themes: [
    {
      id: KNOWLEDGE,
      title: 'Dangerous Knowledge',
      code_index: 0,
      icon: 'key',
      description:
        '<p>[[c:Victor]] and [[c:Walton]] both long to go where no one has gone. The novel does not condemn curiosity, but it asks what a discoverer owes to the people his discovery will touch.</p>',
    },
    {
      id: CREATION,
      title: 'Creation and Responsibility',
      code_index: 1,
      icon: 'leaf',
      description:
        '<p>Victor makes a life and refuses to care for it. The creature’s demands, for a name, a companion, a place, are the demands a child could make of a parent.</p>',
    },
    {
      id: ISOLATION,
      title: 'Isolation',
      code_index: 2,
      icon: 'crescent',
      description:
        '<p>Every narrator of the book is alone: Walton on the ice, Victor with his secret, [[c:the creature]] outside every door. Solitude breeds obsession in the first two and violence in the third.</p>',
    },
    {
      id: MONSTROSITY,
      title: 'Monstrosity and Appearance',
      code_index: 3,
      icon: 'eye',
      description:
        '<p>The creature is judged monstrous at sight, before he has done anything. The novel keeps asking which is the real monster: the being who kills, or the maker who made him an outcast.</p>',
    },
    {
      id: NATURE,
      title: 'Nature and the Sublime',
      code_index: 4,
      icon: 'drop',
      description:
        '<p>Alpine glaciers, storms and polar ice dwarf the human figures in them. Nature consoles Victor for a time, but it is also indifferent to his suffering.</p>',
    },
    {
      id: REVENGE,
      title: 'Revenge',
      code_index: 5,
      icon: 'flame',
      description:
        '<p>Once each has wronged the other, creator and creature are bound together by the wish to destroy. By the end, the pursuit is all either of them has.</p>',
    },
  ],
  characters: [
    {
      id: 1,
      name: 'Victor Frankenstein',
      major: true,
      matches_on: ['Victor', 'Frankenstein', 'Victor Frankenstein'],
      description:
        'The ambitious scientist from Geneva who creates life and then flees from what he has made.',
    },
    {
      id: 2,
      name: 'The Creature',
      major: true,
      matches_on: ['the creature', 'The Creature', 'creature', 'the monster'],
      description:
        'Victor’s nameless creation: eight feet tall, eloquent, born gentle and driven to murder by rejection.',
    },
    {
      id: 3,
      name: 'Robert Walton',
      major: true,
      matches_on: ['Walton', 'Robert Walton'],
      description:
        'An English explorer seeking a passage to the pole, whose letters to his sister frame the novel.',
    },
    {
      id: 4,
      name: 'Elizabeth Lavenza',
      major: true,
      matches_on: ['Elizabeth', 'Elizabeth Lavenza'],
      description:
        'Victor’s adopted cousin and bride, patient and loving, killed on her wedding night.',
    },
    {
      id: 5,
      name: 'Henry Clerval',
      major: true,
      matches_on: ['Clerval', 'Henry Clerval'],
      description:
        'Victor’s cheerful friend, who loves poetry and languages and nurses Victor through his fever.',
    },
    {
      id: 6,
      name: 'Alphonse Frankenstein',
      major: false,
      matches_on: ['Alphonse'],
      description: 'Victor’s father, a respected magistrate, who dies of grief.',
    },
    {
      id: 7,
      name: 'Justine Moritz',
      major: false,
      matches_on: ['Justine'],
      description:
        'A servant of the Frankenstein household, wrongly executed for William’s murder.',
    },
    {
      id: 8,
      name: 'William Frankenstein',
      major: false,
      matches_on: ['William'],
      description: 'Victor’s youngest brother, the creature’s first victim.',
    },
    {
      id: 9,
      name: 'The De Lacey Family',
      matches_on: ['De Lacey', 'the De Laceys', 'Felix'],
      description:
        'An exiled French family, a blind father and his children, whom the creature secretly watches and loves.',
    },
  ],
  simbols: [
    {
      id: 1,
      name: 'Fire',
      icon: 'flame',
      matches_on: ['Fire', 'fire', 'lightning'],
      description:
        '<p>Fire is the gift of Prometheus, named in the novel’s subtitle. It gives warmth and light to the creature and burns him too; lightning shows the young Victor the power he will try to command.</p>',
    },
    {
      id: 2,
      name: 'Paradise Lost',
      icon: 'book',
      matches_on: ['Paradise Lost'],
      description:
        '<p>Milton’s poem, which the creature finds in a satchel and reads as true history. He compares himself first to Adam, then to Satan, the fallen angel.</p>',
    },
  ],
  terms: [
    {
      id: 1,
      name: 'Frame Narrative',
      matches_on: ['Frame Narrative', 'frame narrative'],
      description:
        'A story told within another story. Walton’s letters enclose Victor’s account, which in turn encloses the creature’s.',
    },
    {
      id: 2,
      name: 'Gothic Novel',
      matches_on: ['Gothic Novel', 'Gothic'],
      description:
        'Fiction of terror and the supernatural, with dark settings, extreme feelings and forbidden secrets.',
    },
    {
      id: 3,
      name: 'The Sublime',
      matches_on: ['The Sublime', 'the sublime'],
      description:
        'The feeling of awe, close to fear, before something vast or overwhelming, such as mountains or storms.',
    },
  ],
  sections: [
    {
      id: 301,
      title: 'Letters 1–4',
      short_title: 'Letters',
      summaries: [
        {
          id: 3011,
          summary:
            '<p>[[c:Walton]] writes to his sister from Russia as he prepares a voyage to the North Pole. He longs for glory and for a friend who could share his thoughts.</p>',
          analysis:
            '<p>The [[t:Frame Narrative|frame narrative]] opens on a man much like Victor: ambitious, lonely and sure that his discovery will benefit mankind.</p>',
          themes: [KNOWLEDGE, ISOLATION],
        },
        {
          id: 3012,
          summary:
            '<p>Trapped in ice, the crew glimpse a gigantic figure on a dog sledge. The next morning they take aboard a half-frozen man, [[c:Victor]], who is chasing [[c:the creature]], and who agrees to tell [[c:Walton]] his story as a warning.</p>',
          analysis:
            '<p>We meet the end of the story first; the rest of the book explains how it came to this.</p>',
          themes: [KNOWLEDGE, REVENGE],
        },
      ],
    },
    {
      id: 302,
      title: 'Chapters 1–5',
      short_title: 'Ch. 1–5',
      summaries: [
        {
          id: 3021,
          summary:
            '<p>[[c:Victor]] grows up happily in Geneva with [[c:Elizabeth]] and his friend [[c:Clerval]]. He devours the old alchemists and, at fifteen, watches [[s:Fire|lightning]] blast an oak tree to splinters.</p>',
          analysis:
            '<p>His childhood is loving, which makes his later coldness towards his own creation all the more striking.</p>',
          themes: [KNOWLEDGE, NATURE],
        },
        {
          id: 3022,
          summary:
            '<p>At Ingolstadt Victor masters modern chemistry and discovers the cause of life. He spends two years assembling a body from charnel houses, working alone and neglecting his family.</p>',
          analysis:
            '<p>The secrecy and the graveyards belong to the [[t:Gothic Novel|Gothic]], but the ambition is scientific.</p>',
          themes: [KNOWLEDGE, CREATION],
        },
        {
          id: 3023,
          summary:
            '<p>On a dreary November night [[c:the creature]] opens a dull yellow eye. Victor flees in disgust, and [[c:Clerval]], arriving in town, nurses him through months of fever.</p>',
          analysis:
            '<p>The moment of triumph becomes a moment of horror, and Victor’s first act as a creator is abandonment.</p>',
          themes: [CREATION, MONSTROSITY],
        },
      ],
    },
    {
      id: 303,
      title: 'Chapters 6–10',
      short_title: 'Ch. 6–10',
      summaries: [
        {
          id: 3031,
          summary:
            '<p>[[c:William]] is found strangled, and [[c:Justine]] is convicted on false evidence. Victor, certain that [[c:the creature]] is guilty, says nothing and lets her die.</p>',
          analysis:
            '<p>Victor’s silence makes him share the guilt; his first victim is the truth.</p>',
          themes: [REVENGE, MONSTROSITY],
        },
        {
          id: 3032,
          summary:
            '<p>Seeking relief among the Alps, [[c:Victor]] climbs to the glacier of Montanvert. [[c:the creature]] appears, bounding over the ice, and asks to be heard before he is judged.</p>',
          analysis:
            '<p>Shelley places the meeting amid the sublime scenery of the Alps ([[t:The Sublime|the sublime]]), and gives the creature a voice as eloquent as Victor’s.</p>',
          themes: [NATURE, CREATION],
        },
      ],
    },
    {
      id: 304,
      title: 'Chapters 11–17',
      short_title: 'Ch. 11–17',
      summaries: [
        {
          id: 3041,
          summary:
            '<p>[[c:the creature]] recalls his first confused sensations. He finds a [[s:Fire|fire]] left by beggars, learns that it both warms and burns, and is stoned out of a village.</p>',
          analysis:
            '<p>His education begins with nature and pain; his first lesson about human beings is that they fear him.</p>',
          themes: [NATURE, KNOWLEDGE, ISOLATION],
        },
        {
          id: 3042,
          summary:
            '<p>Hidden in a hovel beside the cottage of [[c:De Lacey|the De Laceys]], he learns to speak and read. He finds [[s:Paradise Lost]] and two other books, and reads Victor’s journal of his making.</p>',
          analysis:
            '<p>Reading gives him a language for his misery: he is an Adam without an Eve, and without a loving maker.</p>',
          themes: [KNOWLEDGE, ISOLATION],
        },
        {
          id: 3043,
          summary:
            '<p>He reveals himself to the blind [[c:De Lacey]], but Felix beats him away. He burns the empty cottage, kills [[c:William]] when the boy names his family, and demands that [[c:Victor]] make him a mate.</p>',
          analysis:
            '<p>The turn to violence follows rejection step by step. His demand is reasonable, and that is what makes it frightening.</p>',
          themes: [MONSTROSITY, REVENGE, ISOLATION],
        },
      ],
    },
    {
      id: 305,
      title: 'Chapters 18–24',
      short_title: 'Ch. 18–24',
      summaries: [
        {
          id: 3051,
          summary:
            '<p>[[c:Victor]] travels to Britain with [[c:Clerval]] and sets up a laboratory in the Orkneys. Imagining a race of monsters, he tears the female creature apart while [[c:the creature]] watches at the window.</p>',
          analysis:
            '<p>Victor chooses for mankind, as he never chose for his creature; the creature answers with a threat.</p>',
          themes: [CREATION, REVENGE],
        },
        {
          id: 3052,
          summary:
            '<p>[[c:Clerval]] is found murdered on the Irish shore. Victor marries [[c:Elizabeth]], and on the wedding night [[c:the creature]] kills her. [[c:Alphonse]] dies of grief soon after.</p>',
          analysis:
            '<p>Victor misread the threat as aimed at himself; it was aimed at everything he loved.</p>',
          themes: [REVENGE, ISOLATION],
        },
        {
          id: 3053,
          summary:
            '<p>[[c:Victor]] swears vengeance and follows [[c:the creature]] across Europe and Russia to the polar ice, led on by messages and food left for him.</p>',
          analysis:
            '<p>Hunter and hunted have exchanged roles; each keeps the other alive for the chase.</p>',
          themes: [REVENGE, NATURE],
        },
      ],
    },
    {
      id: 306,
      title: 'Walton, in Continuation',
      short_title: '',
      summaries: [
        {
          id: 3061,
          summary:
            '<p>[[c:Victor]] dies aboard [[c:Walton]]’s ship, which turns home at the crew’s demand. [[c:the creature]] comes to mourn over his maker’s body, then leaps onto an ice raft and is lost in the darkness.</p>',
          analysis:
            '<p>The [[t:Frame Narrative|frame narrative]] closes with Walton, who has learned Victor’s lesson and gives up his quest.</p>',
          themes: [ISOLATION, REVENGE],
        },
      ],
    },
  ],
  quotes: [
    {
      id: 1,
      quote:
        'You seek for knowledge and wisdom, as I once did; and I ardently hope that the gratification of your wishes may not be a serpent to sting you, as mine has been.',
      explanation:
        '<p>[[c:Victor]] sees himself in [[c:Walton]] and frames his whole story as a warning, one of the first signs of the [[t:Frame Narrative|frame narrative]]’s purpose.</p>',
      page: '17',
      section: 301,
      speakers: [1],
      subjects: [3],
      themes: [KNOWLEDGE],
      terms: [1],
    },
    {
      id: 2,
      quote:
        'Learn from me, if not by my precepts, at least by my example, how dangerous is the acquirement of knowledge, and how much happier that man is who believes his native town to be the world, than he who aspires to become greater than his nature will allow.',
      explanation:
        '<p>Victor breaks off his story to warn Walton directly, on the eve of his great discovery.</p>',
      page: '38',
      section: 302,
      speakers: [1],
      subjects: [3],
      themes: [KNOWLEDGE, CREATION],
    },
    {
      id: 3,
      quote: 'It was on a dreary night of November that I beheld the accomplishment of my toils.',
      explanation:
        '<p>The opening of chapter 5 is pure [[t:Gothic Novel|Gothic]]: rain, a dying candle and a body coming to life.</p>',
      page: '42',
      section: 302,
      speakers: [1],
      subjects: [2],
      themes: [CREATION],
      terms: [2],
    },
    {
      id: 4,
      quote:
        'I had desired it with an ardour that far exceeded moderation; but now that I had finished, the beauty of the dream vanished, and breathless horror and disgust filled my heart.',
      explanation:
        '<p>Victor’s disgust is aesthetic: he rejects [[c:the creature]] for his looks before he has done anything.</p>',
      page: '43',
      section: 302,
      speakers: [1],
      subjects: [2],
      themes: [CREATION, MONSTROSITY],
    },
    {
      id: 5,
      quote:
        'I ought to be thy Adam; but I am rather the fallen angel, whom thou drivest from joy for no misdeed.',
      explanation:
        '<p>[[c:the creature]] reads his life through [[s:Paradise Lost]]: a creature abandoned by his creator.</p>',
      page: '78',
      section: 303,
      speakers: [2],
      subjects: [1],
      simbols: [2],
      themes: [CREATION, ISOLATION],
    },
    {
      id: 6,
      quote:
        'I was benevolent and good; misery made me a fiend. Make me happy, and I shall again be virtuous.',
      explanation:
        '<p>The creature’s plea states the novel’s argument that cruelty is made, not born.</p>',
      page: '78',
      section: 303,
      speakers: [2],
      subjects: [1],
      themes: [MONSTROSITY, ISOLATION],
    },
    {
      id: 7,
      quote:
        'One day, when I was oppressed by cold, I found a fire which had been left by some wandering beggars, and was overcome with delight at the warmth I experienced from it. In my joy I thrust my hand into the live embers, but quickly drew it out again with a cry of pain.',
      explanation:
        '<p>[[s:Fire]] teaches the creature his first lesson about the world: the same thing can comfort and wound.</p>',
      page: '88',
      section: 304,
      speakers: [2],
      simbols: [1],
      themes: [KNOWLEDGE, NATURE],
    },
    {
      id: 8,
      quote:
        'Like Adam, I was apparently united by no link to any other being in existence; but his state was far different from mine in every other respect.',
      explanation:
        '<p>Reading [[s:Paradise Lost]], the creature finds that even Adam was less alone than he is.</p>',
      page: '111',
      section: 304,
      speakers: [2],
      simbols: [2],
      themes: [ISOLATION],
    },
    {
      id: 9,
      quote: 'Beware; for I am fearless, and therefore powerful.',
      explanation:
        '<p>After the destruction of his mate, [[c:the creature]] has nothing left to lose.</p>',
      page: '149',
      section: 305,
      speakers: [2],
      subjects: [1],
      themes: [REVENGE],
    },
    {
      id: 10,
      quote: 'I shall be with you on your wedding-night.',
      explanation:
        '<p>Victor takes the threat as aimed at himself, but it is [[c:Elizabeth]] who dies. The line is one of the novel’s most famous warnings.</p>',
      page: '150',
      section: 305,
      speakers: [2],
      subjects: [1, 4],
      themes: [REVENGE],
    },
    {
      id: 11,
      quote: 'He was soon borne away by the waves, and lost in darkness and distance.',
      explanation:
        '<p>The last sentence belongs to [[c:Walton]]; the creature’s end is left beyond the edge of the story.</p>',
      page: '191',
      section: 306,
      speakers: [3],
      subjects: [2],
      themes: [ISOLATION, NATURE],
    },
  ],
};
