// Fixed texts of the seeded catalogue. Ids follow list order (from 1).

/** The 34 research categories; ids 1 to 34 match the app's topic icons. */
export const CATEGORY_TEXTS: readonly {
  /**
   * Lower-case key with underscores between words; an ampersand in the name is dropped, so 'Media
   * & Journalism' becomes media_journalism. No two entries share a code. The numeric id comes from
   * the position instead: biology is fourth and so has id 4, and a new entry placed above it would
   * make it 5 and shift the later ids with it.
   */
  code: string;
  /**
   * Display wording, which may hold spaces and an ampersand, so it does not serve as a key. It can
   * be reworded without touching the code or the position, the two things that identify a category
   * here.
   */
  name: string;
  /**
   * One short phrase without a closing full stop, unlike the about texts of PEOPLE, which are
   * written as sentences. A new entry should keep that form so that the descriptions read alike
   * when shown together.
   */
  description: string;
  /**
   * Three title-cased topics per category, 102 in all, none of them repeated. Each is a phrase
   * that can open, close or sit inside a title. The readonly on the outer list does not reach this
   * array: a caller that sorts or splices it in place changes the constant for every other
   * importer, so it should copy the array first.
   */
  subjects: string[];
}[] = [
  {
    code: 'archaeology',
    name: 'Archaeology',
    description: 'Excavations, artefacts and the human past',
    subjects: ['Bronze Age Trade Routes', 'Shipwreck Cargoes', 'Urban Origins in Mesopotamia'],
  },
  {
    code: 'anthropology',
    name: 'Anthropology',
    description: 'Cultures, kinship and everyday life',
    subjects: ['Gift Economies', 'Kinship in Migrant Families', 'Ritual and Memory'],
  },
  {
    code: 'architecture',
    name: 'Architecture',
    description: 'Buildings, cities and the spaces we live in',
    subjects: ['Timber High-Rises', 'Passive Cooling in Hot Climates', 'Post-War Housing Estates'],
  },
  {
    code: 'biology',
    name: 'Biology',
    description: 'Life from molecules to ecosystems',
    subjects: ['Gene Regulation in Plants', 'Microbiome Resilience', 'Cell Migration'],
  },
  {
    code: 'earth_sciences',
    name: 'Earth Sciences',
    description: 'Rocks, oceans, climate and the planet',
    subjects: ['Glacier Retreat', 'Volcanic Aerosols', 'Deep-Sea Sediments'],
  },
  {
    code: 'psychology',
    name: 'Psychology',
    description: 'Mind, behaviour and wellbeing',
    subjects: ['Working Memory', 'Adolescent Sleep', 'Decision Fatigue'],
  },
  {
    code: 'political_sciences',
    name: 'Political Sciences',
    description: 'Power, institutions and public choice',
    subjects: ['Coalition Bargaining', 'Local Democracy', 'Electoral Trust'],
  },
  {
    code: 'medical_sciences',
    name: 'Medical Sciences',
    description: 'Health, disease and treatment',
    subjects: ['Antibiotic Stewardship', 'Early Cancer Detection', 'Long-Term Cardiac Care'],
  },
  {
    code: 'chemistry',
    name: 'Chemistry',
    description: 'Molecules, materials and reactions',
    subjects: ['Green Catalysis', 'Battery Electrolytes', 'Protein Folding Chemistry'],
  },
  {
    code: 'media_journalism',
    name: 'Media & Journalism',
    description: 'News, platforms and public conversation',
    subjects: ['Local News Deserts', 'Fact-Checking Practices', 'Podcast Audiences'],
  },
  {
    code: 'sociology',
    name: 'Sociology',
    description: 'Societies, groups and social change',
    subjects: ['Social Mobility', 'Neighbourhood Ties', 'Work and Care'],
  },
  {
    code: 'philosophy',
    name: 'Philosophy',
    description: 'Ideas about knowledge, mind and ethics',
    subjects: ['Moral Luck', 'Personal Identity', 'Scientific Realism'],
  },
  {
    code: 'business',
    name: 'Business',
    description: 'Firms, strategy and management',
    subjects: ['Remote Team Leadership', 'Family Firms', 'Start-up Failure'],
  },
  {
    code: 'economics',
    name: 'Economics',
    description: 'Markets, growth and public policy',
    subjects: ['Minimum Wage Effects', 'Inflation Expectations', 'Housing Markets'],
  },
  {
    code: 'history',
    name: 'History',
    description: 'Events, people and societies of the past',
    subjects: ['Medieval Guilds', 'The Hanseatic League', 'Letters from the Front'],
  },
  {
    code: 'literature_language',
    name: 'Literature & Language',
    description: 'Texts, languages and how we read them',
    subjects: ['Code-Switching', 'The Victorian Novel', 'Translation and Style'],
  },
  {
    code: 'education',
    name: 'Education',
    description: 'Learning, teaching and schools',
    subjects: ['Early Literacy', 'Feedback in Classrooms', 'Online Learning'],
  },
  {
    code: 'performing_arts',
    name: 'Performing Arts',
    description: 'Theatre, dance and music on stage',
    subjects: ['Contemporary Dance', 'Audience Participation', 'Opera Staging'],
  },
  {
    code: 'visual_arts',
    name: 'Visual Arts',
    description: 'Painting, photography and visual culture',
    subjects: ['Street Photography', 'Pigments in Renaissance Painting', 'Museum Curation'],
  },
  {
    code: 'finance',
    name: 'Finance',
    description: 'Money, banking and investment',
    subjects: ['Household Debt', 'Green Bonds', 'Market Microstructure'],
  },
  {
    code: 'mathematics',
    name: 'Mathematics',
    description: 'Structures, proofs and models',
    subjects: ['Random Graphs', 'Prime Gaps', 'Optimal Transport'],
  },
  {
    code: 'physics',
    name: 'Physics',
    description: 'Matter, energy and the laws of nature',
    subjects: ['Quantum Entanglement', 'Dark Matter Searches', 'Superconductivity'],
  },
  {
    code: 'engineering',
    name: 'Engineering',
    description: 'Designing machines, systems and infrastructure',
    subjects: ['Bridge Monitoring', 'Soft Robotics', 'Grid-Scale Storage'],
  },
  {
    code: 'law',
    name: 'Law',
    description: 'Legal systems, rights and justice',
    subjects: ['Data Protection Law', 'Climate Litigation', 'Access to Justice'],
  },
  {
    code: 'geography',
    name: 'Geography',
    description: 'Places, landscapes and human settlement',
    subjects: ['Urban Heat Islands', 'River Deltas', 'Rural Depopulation'],
  },
  {
    code: 'astronomy',
    name: 'Astronomy',
    description: 'Stars, galaxies and the universe',
    subjects: ['Exoplanet Atmospheres', 'Fast Radio Bursts', 'Galaxy Mergers'],
  },
  {
    code: 'film',
    name: 'Film',
    description: 'Cinema, screens and moving images',
    subjects: ['Silent Film Restoration', 'Streaming Audiences', 'Documentary Ethics'],
  },
  {
    code: 'sports_science',
    name: 'Sports Science',
    description: 'Performance, training and exercise',
    subjects: ['Altitude Training', 'Injury Prevention', 'Endurance Nutrition'],
  },
  {
    code: 'gender_studies',
    name: 'Gender Studies',
    description: 'Gender, identity and society',
    subjects: ['Care Work', 'Gender and Leadership', 'Representation in Media'],
  },
  {
    code: 'computer_science',
    name: 'Computer Science',
    description: 'Computing, software and artificial intelligence',
    subjects: [
      'Sparse Transformers',
      'Program Verification',
      'Privacy-Preserving Machine Learning',
    ],
  },
  {
    code: 'fashion_design',
    name: 'Fashion & Design',
    description: 'Clothing, products and design practice',
    subjects: ['Circular Fashion', 'Textile Innovation', 'Design Thinking'],
  },
  {
    code: 'english',
    name: 'English',
    description: 'The English language and its literatures',
    subjects: ['World Englishes', 'Shakespeare in Performance', 'Academic Writing'],
  },
  {
    code: 'zoology',
    name: 'Zoology',
    description: 'Animals, their behaviour and evolution',
    subjects: ['Bird Migration', 'Coral Reef Fish', 'Bee Navigation'],
  },
  {
    code: 'veterinary_science',
    name: 'Veterinary Science',
    description: 'Animal health and welfare',
    subjects: ['Zoonotic Disease', 'Livestock Welfare', 'Companion Animal Pain'],
  },
];

/** Countries offered at sign-up, with ISO 3166 codes. */
export const COUNTRY_TEXTS: readonly { iso: string; name: string }[] = [
  { iso: 'US', name: 'United States' },
  { iso: 'GB', name: 'United Kingdom' },
  { iso: 'DE', name: 'Germany' },
  { iso: 'FR', name: 'France' },
  { iso: 'ES', name: 'Spain' },
  { iso: 'IT', name: 'Italy' },
  { iso: 'NL', name: 'Netherlands' },
  { iso: 'SE', name: 'Sweden' },
  { iso: 'NO', name: 'Norway' },
  { iso: 'FI', name: 'Finland' },
  { iso: 'DK', name: 'Denmark' },
  { iso: 'PL', name: 'Poland' },
  { iso: 'CZ', name: 'Czechia' },
  { iso: 'AT', name: 'Austria' },
  { iso: 'CH', name: 'Switzerland' },
  { iso: 'BE', name: 'Belgium' },
  { iso: 'PT', name: 'Portugal' },
  { iso: 'IE', name: 'Ireland' },
  { iso: 'GR', name: 'Greece' },
  { iso: 'RU', name: 'Russia' },
  { iso: 'UA', name: 'Ukraine' },
  { iso: 'KZ', name: 'Kazakhstan' },
  { iso: 'TR', name: 'Turkey' },
  { iso: 'IL', name: 'Israel' },
  { iso: 'IN', name: 'India' },
  { iso: 'CN', name: 'China' },
  { iso: 'JP', name: 'Japan' },
  { iso: 'KR', name: 'South Korea' },
  { iso: 'SG', name: 'Singapore' },
  { iso: 'AU', name: 'Australia' },
  { iso: 'NZ', name: 'New Zealand' },
  { iso: 'CA', name: 'Canada' },
  { iso: 'MX', name: 'Mexico' },
  { iso: 'BR', name: 'Brazil' },
  { iso: 'AR', name: 'Argentina' },
  { iso: 'CL', name: 'Chile' },
  { iso: 'ZA', name: 'South Africa' },
  { iso: 'NG', name: 'Nigeria' },
  { iso: 'EG', name: 'Egypt' },
  { iso: 'KE', name: 'Kenya' },
  // Named outside basic Latin, so that a list sorted by code units shows where such names fall.
  { iso: 'AX', name: 'Åland Islands' },
  { iso: 'CI', name: "Côte d'Ivoire" },
];

/**
 * One shape for two kinds of people, told apart by whether email is present rather than by a
 * separate flag. The other four fields are required, so an entry with nothing to say for one of
 * them must still carry the key. There is no id field either; as with the other lists, the
 * position supplies it, which makes reordering PEOPLE a change of identity.
 */
export interface PersonText {
  /**
   * Several names hold letters outside ASCII, such as é, í or the dotless ı, and one holds an
   * apostrophe. Code that searches or sorts them must allow for that: toLowerCase keeps the
   * accent, so looking for a plain e does not match é, and a sort by code units puts accented
   * letters after z.
   */
  name: string;
  /**
   * Free text with no table behind it, so nothing checks the spelling and two people from one
   * place would match only if both strings were written alike. It may hold letters outside ASCII,
   * like the name.
   */
  university: string;
  /**
   * Two-letter code that must equal an iso value in COUNTRY_TEXTS. The type is a plain string, so
   * the compiler accepts a code missing from that list; every code used in PEOPLE at present is
   * found there. By list order 'GB' is the second country and gives id 2, while 'ES' is the fifth
   * and gives id 5.
   */
  country: string;
  /**
   * Profile text of one or two short sentences or fragments, closed with a full stop where there
   * is text. It describes the person only and is not linked to a category code, so a field named
   * here has no effect on which topics belong to the person.
   */
  about: string;
  /** Accounts can sign in; the other people only appear as authors. */
  email?: string;
}

/** The twelve accounts (demo first, the newcomer second), then people who appear as authors only. */
export const PEOPLE: readonly PersonText[] = [
  {
    email: 'demo@tolvane.app',
    name: 'Alex Morgan',
    university: 'University of Edinburgh',
    country: 'GB',
    about: 'PhD candidate in computational biology. I listen to papers on the way to the lab.',
  },
  { email: 'new@tolvane.app', name: 'Nova Reyes', university: '', country: 'ES', about: '' },
  {
    email: 'priya@tolvane.app',
    name: 'Priya Raman',
    university: 'Indian Institute of Science',
    country: 'IN',
    about: 'Physicist working on quantum materials.',
  },
  {
    email: 'jonas@tolvane.app',
    name: 'Jonas Lindqvist',
    university: 'Uppsala University',
    country: 'SE',
    about: 'Historian of northern European trade.',
  },
  {
    email: 'amara@tolvane.app',
    name: 'Amara Okafor',
    university: 'University of Lagos',
    country: 'NG',
    about: 'Public health researcher and science communicator.',
  },
  {
    email: 'mei@tolvane.app',
    name: 'Mei Tanaka',
    university: 'Kyoto University',
    country: 'JP',
    about: 'Architecture and urban climate.',
  },
  {
    email: 'lucas@tolvane.app',
    name: 'Lucas Ferreira',
    university: 'University of São Paulo',
    country: 'BR',
    about: 'Economist studying labour markets.',
  },
  {
    email: 'sofia@tolvane.app',
    name: 'Sofia Petrova',
    university: 'Lomonosov Moscow State University',
    country: 'RU',
    about: 'Mathematician; random structures and networks.',
  },
  {
    email: 'daniel@tolvane.app',
    name: 'Daniel Cohen',
    university: 'Hebrew University of Jerusalem',
    country: 'IL',
    about: 'Cognitive psychology and decision making.',
  },
  {
    email: 'emma@tolvane.app',
    name: 'Emma Schneider',
    university: 'Heidelberg University',
    country: 'DE',
    about: 'Molecular biologist. Coffee, CRISPR and cycling.',
  },
  {
    email: 'liam@tolvane.app',
    name: "Liam O'Connor",
    university: 'Trinity College Dublin',
    country: 'IE',
    about: 'Computer scientist; verification and programming languages.',
  },
  {
    email: 'chloe@tolvane.app',
    name: 'Chloé Martin',
    university: 'Sorbonne University',
    country: 'FR',
    about: 'Film scholar and curator.',
  },
  { name: 'Hannah Weber', university: 'ETH Zurich', country: 'CH', about: 'Climate scientist.' },
  {
    name: 'Kwame Mensah',
    university: 'University of Cape Town',
    country: 'ZA',
    about: 'Sociologist of cities.',
  },
  {
    name: 'Isabel García',
    university: 'University of Barcelona',
    country: 'ES',
    about: 'Linguist.',
  },
  {
    name: 'Tomasz Nowak',
    university: 'Jagiellonian University',
    country: 'PL',
    about: 'Engineer working on structural health monitoring.',
  },
  { name: 'Aiko Suzuki', university: 'University of Tokyo', country: 'JP', about: 'Astronomer.' },
  {
    name: 'Oliver Bennett',
    university: 'University of Oxford',
    country: 'GB',
    about: 'Philosopher of science.',
  },
  { name: 'Fatima Zahra', university: 'Cairo University', country: 'EG', about: 'Archaeologist.' },
  {
    name: 'Mateo Rossi',
    university: 'University of Bologna',
    country: 'IT',
    about: 'Legal scholar.',
  },
  {
    name: 'Sarah Lee',
    university: 'Seoul National University',
    country: 'KR',
    about: 'Education researcher.',
  },
  {
    name: 'Noah Williams',
    university: 'University of Toronto',
    country: 'CA',
    about: 'Finance and household economics.',
  },
  {
    name: 'Elena Ivanova',
    university: 'Saint Petersburg State University',
    country: 'RU',
    about: 'Literary historian.',
  },
  {
    name: 'Ravi Patel',
    university: 'University of Melbourne',
    country: 'AU',
    about: 'Sports scientist.',
  },
  {
    name: 'Grace Kim',
    university: 'National University of Singapore',
    country: 'SG',
    about: 'Media studies.',
  },
  {
    name: 'Jakob Hansen',
    university: 'University of Copenhagen',
    country: 'DK',
    about: 'Veterinary epidemiologist.',
  },
  {
    name: 'Lucía Fernández',
    university: 'University of Buenos Aires',
    country: 'AR',
    about: 'Gender studies and labour.',
  },
  { name: 'Ahmet Yılmaz', university: 'Boğaziçi University', country: 'TR', about: 'Zoologist.' },
  {
    name: 'Wanjiru Kamau',
    university: 'University of Nairobi',
    country: 'KE',
    about: 'Geographer.',
  },
  {
    name: 'Pieter de Vries',
    university: 'Delft University of Technology',
    country: 'NL',
    about: 'Design engineer.',
  },
];

/**
 * Must equal the number of leading PEOPLE entries that have an email, since it is written by hand
 * and not computed from the list. With 30 people, indexes 0 to 11 are accounts and 12 to 29 are
 * authors only. Adding an account means placing it before the first author and raising this
 * number; put at the end of the list, it would fall outside the first twelve.
 */
export const ACCOUNT_COUNT = 12;

/** The password of every seeded account. */
export const SEED_PASSWORD = 'Listen2Research!';

/**
 * Ordinary quoted strings, not template literals, so {S} stays as written until code replaces it.
 * Each entry holds the marker exactly once, which means that a replace of the first match is
 * enough. With 'Prime Gaps' the second entry gives 'Rethinking Prime Gaps'. Twelve templates and
 * the 102 subjects of CATEGORY_TEXTS allow 1,224 different pairs. A new template needs the marker
 * too, or its title would be the same for every subject.
 */
export const TITLE_TEMPLATES: readonly string[] = [
  '{S}: A Systematic Review',
  'Rethinking {S}',
  'New Evidence on {S}',
  '{S} in Practice: Lessons from Field Studies',
  'A Longitudinal Study of {S}',
  'Measuring {S} at Scale',
  'Open Questions in {S}',
  '{S} Revisited',
  'Towards a Theory of {S}',
  'What We Know About {S}',
  '{S} and Its Critics',
  'A Short History of {S}',
];

/**
 * Listed in the order in which a paper is read, so the order carries meaning and should survive
 * any edit. Taking only the first few keeps a sensible opening but loses the end: slice(0, 4) runs
 * from 'Introduction' to 'Results' and leaves out 'Conclusion'.
 */
export const SECTION_NAMES: readonly string[] = [
  'Introduction',
  'Background',
  'Methods',
  'Results',
  'Discussion',
  'Limitations',
  'Conclusion',
];

/** Research types as the backend words them; the last one is a kind the app files under "other". */
export const RESEARCH_TYPES: readonly string[] = [
  'Research Paper',
  'book',
  'Chapter',
  'report',
  'Policy paper',
  'article',
  'monograph',
  'Conference Paper',
  'Book Review',
  'Working paper',
];

/**
 * The wording is deliberately uneven to the eye of a program: 'Peer-reviewed' and 'Peer reviewed'
 * differ by a hyphen, and 'pre-print' starts in lower case. A plain equality test treats the first
 * two as different statuses, and lower-casing alone does not join them, because the hyphen
 * remains. Merging the two spellings here would shorten the list and move the entries after them
 * to other indexes.
 */
export const RESEARCH_STATUSES: readonly string[] = [
  'Peer-reviewed',
  'pre-print',
  'Peer reviewed',
  '',
];

/**
 * Plain names of funding bodies, not keyed to a category, a person or an id. An index into the
 * list has to stay between 0 and 3; beyond that JavaScript yields undefined, even where the
 * declared element type still says string.
 */
export const SPONSORS: readonly string[] = [
  'European Research Council',
  'Wellcome Trust',
  'National Science Foundation',
  'Leverhulme Trust',
];

/**
 * These use the markers {A} and {B}, so code that fills in {S} leaves them untouched. {A} occurs
 * in all six entries, but {B} only in '{A} Meets {B}', which needs a second value; without one the
 * braces would remain in the title. With 'Physics' and 'Law' it gives 'Physics Meets Law'. The two
 * values should differ, or the title reads 'Law Meets Law'.
 */
export const CURATED_TITLES: readonly string[] = [
  '{A} Essentials',
  'Frontiers in {A}',
  '{A} Meets {B}',
  'Weekly {A} Digest',
  'New Voices in {A}',
  '{A} Deep Dives',
];

/**
 * Three playlists of four stories each, twelve distinct story titles in total. A story belongs to
 * its playlist only through the nesting, as the titles hold no reference back, so code that
 * flattens the list has to carry the playlist along. The stories arrays are typed as mutable
 * despite the readonly outer list, and should be copied before being sorted or changed.
 */
export const STORYTIMES: readonly { playlist: string; subtitle: string; stories: string[] }[] = [
  {
    playlist: 'Tales from the Lab',
    subtitle: 'Scientists tell the story behind the discovery',
    stories: [
      'The Night the Telescope Blinked',
      'A Mould That Changed Medicine',
      'Counting Bees at Dawn',
      'The Lost Notebook',
    ],
  },
  {
    playlist: 'History Out Loud',
    subtitle: 'Moments from the past, told as stories',
    stories: [
      'A Merchant Writes Home',
      'The Map That Was Wrong',
      'Bread, Salt and a Treaty',
      'The Last Silent Film',
    ],
  },
  {
    playlist: 'Field Notes',
    subtitle: 'Stories from researchers far from their desks',
    stories: [
      'Ice Cores at Minus Forty',
      'Following the Storks',
      'A Village Remembers',
      'Diving the Cargo Wreck',
    ],
  },
];

/**
 * Ten different titles, none of them 'Favourites' or 'Liked', which State gives to the two
 * playlists it makes for each new account. State tells playlists apart by type and not by title,
 * so such a title would still work, but a user would see two playlists with the same name.
 */
export const USER_PLAYLIST_TITLES: readonly string[] = [
  'Morning Commute',
  'Deep Work Focus',
  'Weekend Listening',
  'Seminar Prep',
  'Long Runs',
  'Teaching Ideas',
  'Reading Group',
  'Grant Writing Inspiration',
  'Rainy Afternoons',
  'Before Bed',
];
