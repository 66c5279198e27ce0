/*
 * Holds the Italian help text as plain data: a constant list of topics, each with its own items,
 * whose body is an array of strings with one paragraph or list row apiece. Nothing is computed
 * here, so figures in the prose, such as the 5 and 15 second jumps or the 0,25 second subtitle
 * step, are literal text that changes only by hand. Some items carry an on list naming browser,
 * windows or phone, and those under the server topic are all marked admin. The import is
 * type-only, so it is erased when compiled and the module loads nothing at run time.
 */
import type { HelpTopic } from '../helpTypes';

/**
 * Item ids are unique across the whole list, not just within a topic. Where two items share a
 * title, as walls and walls-phone do, their on lists never overlap: browser and windows on one,
 * phone on the other. Keep them disjoint, or one device could match both. In a body, rows starting
 * with a hyphen and a space follow a plain introductory string, so their order matters.
 * Apostrophes in the text are the curly kind, because a straight one would end the single-quoted
 * literal; straight double quotes mark on-screen labels. The readonly modifier is checked by the
 * compiler only and does not freeze the array.
 */
export const HELP_IT: readonly HelpTopic[] = [
  {
    id: 'start',
    title: 'Per iniziare',
    items: [
      {
        id: 'what',
        title: 'Che cos’è Movra',
        body: [
          'Movra riproduce i film e le serie salvati su un computer di casa: sul tuo telefono, sulla TV, in un browser e nell’app per Windows.',
          'Su quel computer deve essere in funzione il server Movra. Tutto ciò che guardi arriva da lì, a casa o fuori.',
        ],
      },
      {
        id: 'signin',
        title: 'Accedere',
        body: [
          'Scrivi la tua email e la password e tocca "Accedi"; "Accedi con un codice" ti manda invece per email un codice di 8 cifre. A un Movra usato solo in casa si accede con il suo indirizzo, da "Movra solo sulla rete di casa? Accedi con il suo indirizzo".',
          '"Hai dimenticato la password?" ti manda per email un link per sceglierne una nuova, da completare in un browser. La stessa password vale su Movranet e su tutti i dispositivi.',
        ],
      },
      {
        id: 'who',
        title: 'Tipi di account',
        body: [
          'Ogni account di un server ha uno di questi tre ruoli:',
          '- L’Owner ha installato il server, vede tutto ed è l’unico che può eliminare file e scegliere gli amministratori.',
          '- Un amministratore vede tutto, approva le persone nuove e si occupa del server.',
          '- Uno spettatore guarda le raccolte che l’Owner o un amministratore hanno condiviso con lui.',
        ],
      },
      {
        id: 'phoneapp',
        title: 'L’app per il telefono',
        on: ['browser', 'windows'],
        body: [
          'Le impostazioni mostrano un codice QR: inquadralo con la fotocamera del telefono per installare l’app Movra per Android, poi accedi con lo stesso account.',
        ],
      },
      {
        id: 'accounts',
        title: 'Più account su un telefono',
        on: ['phone'],
        body: [
          'Ogni account è un server Movra. Aggiungine un altro in "Impostazioni > Account" con "Aggiungi un altro account"; resti collegato a tutti.',
          'Per cambiare tocca un altro account lì o nel "Menu". Ciò che è stato scaricato con un account resta con quell’account.',
        ],
      },
      {
        id: 'tv',
        title: 'Far accedere una TV',
        body: [
          'Apri Movra sulla TV. In "Menu > Accedi con un codice" tocca "Ottieni il codice" e scrivilo sulla TV: vale una volta sola, per pochi minuti.',
          'Oppure inquadra con il telefono il codice QR che mostra la TV e conferma "Fai accedere la TV". Conferma solo per una TV che hai davanti.',
        ],
      },
      {
        id: 'menu',
        title: 'Cosa c’è nel menu',
        body: [
          'Il pulsante del menu, in alto nella libreria, apre il menu. Le voci che non puoi usare non compaiono.',
          '- "Swipe" e "Clipvox": scegliere un film facendo scorrere le schede e creare clip dalle battute dei film.',
          '- "Chat": i messaggi con i tuoi amici.',
          '- "Download": i film e gli episodi salvati su questo dispositivo.',
          '- "Segnalazione di un problema" e "Accedi con un codice": segnalare un problema al team di Movra e un codice per una TV.',
          '- "Impostazioni" e "Guida": le impostazioni del tuo account e di questo dispositivo, e queste pagine.',
        ],
      },
      {
        id: 'offline',
        title: 'Senza connessione',
        on: ['phone'],
        body: [
          'La libreria e le sue immagini restano sul telefono, quindi puoi sfogliarla anche con il server spento o senza rete. In quel caso si riproducono solo i film scaricati.',
        ],
      },
    ],
  },
  {
    id: 'browse',
    title: 'Trovare cosa guardare',
    items: [
      {
        id: 'walls',
        title: 'I pulsanti della libreria',
        on: ['browser', 'windows'],
        body: [
          'I pulsanti sopra le locandine passano da film a serie, preferiti, film gratis, novità e a ogni raccolta del server.',
        ],
      },
      {
        id: 'walls-phone',
        title: 'I pulsanti della libreria',
        on: ['phone'],
        body: [
          'Le schede in alto passano da una raccolta del server all’altra, come film, serie o video di famiglia, e a "Preferiti", "Gratis" e "Novità". La libreria si apre sulla scheda in cui l’hai lasciata.',
        ],
      },
      {
        id: 'search',
        title: 'Cercare',
        body: [
          '"Cerca" cerca nella scheda in cui sei mentre scrivi, senza badare ad accenti e maiuscole.',
          'Un film che il server non ha compare in "Non è sul tuo Movra", con dove puoi guardarlo.',
        ],
      },
      {
        id: 'filters',
        title: 'Ordinare e filtrare',
        body: [
          '"Filtri e altro" ordina le locandine per "A–Z", "Più recenti", "Più votati" o "Casuale" e le limita a un "Genere".',
          '"Solo ciò che è scaricato" lascia solo i titoli che puoi guardare senza connessione.',
        ],
      },
      {
        id: 'continue',
        title: 'Continua a guardare e suggerimenti',
        body: [
          '"Continua a guardare" raccoglie ciò che hai lasciato a metà, con l’episodio successivo di ogni serie. File come "Perché hai guardato" suggeriscono titoli simili a quelli che hai finito.',
          'All’inizio della fila c’è "Svuota Continua a guardare"; "Rimuovi da Continua a guardare", nel menu di una locandina, toglie un solo titolo e ricorda il punto.',
        ],
      },
      {
        id: 'cardmenu',
        title: 'Il menu della locandina',
        body: [
          'Tieni premuta una locandina per aprirne il menu: "Segna come visto", "Segna come non visto", "Aggiungi ai preferiti", "Guarda insieme" o "Rimuovi da Continua a guardare".',
          'Per una serie c’è anche "Scarica la stagione". L’Owner può scegliere "Elimina dal server…", che chiede la password.',
        ],
      },
      {
        id: 'bars',
        title: 'Le barre sotto le locandine',
        body: [
          'Una barra gialla mostra fin dove sei arrivato. Con "Segna ciò che hai finito" attivo, una barra piena indica ciò che hai visto fino alla fine.',
        ],
      },
      {
        id: 'swipe',
        title: 'Scegliere con lo swipe',
        on: ['phone'],
        body: [
          '"Menu > Swipe" fa qualche domanda e poi mostra un film alla volta: scorri a destra per aggiungerlo ai preferiti, a sinistra per saltarlo.',
          'Con "Swipe con un amico" scegliete i generi in due e scorrete gli stessi film; il primo che piace a entrambi è un match.',
        ],
      },
      {
        id: 'free',
        title: 'Film gratis',
        body: [
          'La scheda "Gratis" mostra film di pubblico dominio dall’Internet Archive, se un amministratore li ha attivati. Si riproducono direttamente da lì, senza download e senza visione insieme.',
        ],
      },
      {
        id: 'releases',
        title: 'Novità',
        body: [
          'La scheda "Novità" mostra i film "Ora al cinema" e "Prossimamente" nel tuo paese, con trailer e cast.',
          'Un film che hai già indica "Ce l’hai" e si apre nella tua libreria. Il paese si sceglie in "Impostazioni > Account".',
        ],
      },
      {
        id: 'others',
        title: 'Altri video',
        body: [
          'I video che non sono né film né serie, come quelli di famiglia, hanno una raccolta loro, oppure stanno in "Altro", divisi per cartella.',
        ],
      },
    ],
  },
  {
    id: 'title',
    title: 'Film e serie',
    items: [
      {
        id: 'play',
        title: 'Riprodurre e riprendere',
        body: [
          'Tocca una locandina per aprire la pagina del titolo, poi "Riproduci". Un film lasciato a metà offre "Riprendi" dal punto in cui ti eri fermato.',
          'Il punto resta sul server, quindi puoi continuare da un altro dispositivo.',
        ],
      },
      {
        id: 'episodes',
        title: 'Stagioni ed episodi',
        body: [
          'La pagina di una serie mostra le stagioni; scegline una per vederne gli episodi, ognuno con fin dove sei arrivato. Il pulsante di riproduzione prende l’episodio successivo.',
        ],
      },
      {
        id: 'preview',
        title: 'Anteprime degli episodi',
        on: ['browser', 'windows'],
        body: ['Tieni il puntatore su un episodio per vederne immagini in movimento prima di avviarlo.'],
      },
      {
        id: 'findline',
        title: 'Trovare una battuta',
        body: [
          '"Trova una battuta" cerca qualche parola di dialogo nei sottotitoli di un film.',
          'Scegli una battuta dall’elenco e il film parte da quel momento.',
        ],
      },
      {
        id: 'more',
        title: 'Trailer, cast e altro',
        body: [
          'La pagina di un titolo mostra "Trailer", "Cast" e "Titoli simili"; tocca una persona per vedere in cos’altro ha recitato.',
        ],
      },
      {
        id: 'autonext',
        title: 'L’episodio successivo da solo',
        on: ['phone'],
        body: [
          'Nella pagina di una serie, "Riproduci in automatico l’episodio successivo" decide solo per quella serie se alla fine di ogni episodio parte il successivo.',
          'Lo stesso interruttore in "Impostazioni > Visione" vale per tutte le altre serie.',
        ],
      },
    ],
  },
  {
    id: 'player',
    title: 'Il lettore',
    items: [
      {
        id: 'controls',
        title: 'I comandi del lettore',
        on: ['browser', 'windows'],
        body: [
          'Muovi il puntatore per vedere i comandi: riproduzione e pausa, la barra del tempo, l’audio, i sottotitoli, la qualità e lo schermo intero.',
        ],
      },
      {
        id: 'keys',
        title: 'Scorciatoie da tastiera',
        on: ['browser', 'windows'],
        body: [
          'Mentre un film è in riproduzione funzionano questi tasti:',
          '- Spazio o K: riproduzione e pausa',
          '- Freccia sinistra: indietro di 5 secondi',
          '- Freccia destra: avanti di 15 secondi',
          '- J: indietro di 10 secondi',
          '- L: avanti di 10 secondi',
          '- Freccia su: volume più alto',
          '- Freccia giù: volume più basso',
          '- M: togliere e rimettere l’audio',
          '- F: schermo intero',
          '- Esc: uscire dallo schermo intero o chiudere un menu',
          '- C: attivare e disattivare i sottotitoli',
          '- V: attivare e disattivare la seconda riga di sottotitoli',
          '- S: il menu dei sottotitoli',
          '- G: sottotitoli 0,25 secondi prima',
          '- H: sottotitoli 0,25 secondi dopo',
          '- A: la traccia audio successiva',
          '- Q: il menu della qualità',
          '- I: le info di riproduzione',
          '- N: l’episodio successivo',
          '- Home: torna all’inizio',
          '- Fine: vai ai titoli di coda',
          '- Da 0 a 9: vai a quel decimo del film',
          '- Virgola e punto: un fotogramma indietro e avanti in pausa',
          '- Maiusc e freccia destra: tieni premuto per la velocità doppia',
          '- Punto interrogativo: questo elenco di tasti',
        ],
      },
      {
        id: 'gestures',
        title: 'Gesti sullo schermo',
        on: ['phone'],
        body: [
          'Tocca una volta per vedere i comandi, poi:',
          '- Tocca due volte a sinistra per tornare indietro di 5 secondi, a destra per andare avanti di 15; continua a toccare per andare oltre.',
          '- Trascina di lato per scorrere il film, con immagini che mostrano dove sei.',
          '- Trascina in su o in giù a sinistra per la luminosità, a destra per il volume.',
          '- Tieni premuto il film per guardarlo a velocità doppia finché non lasci, se "Tieni premuto per la velocità 2x" è attivo.',
        ],
      },
      {
        id: 'lock',
        title: 'Bloccare lo schermo',
        on: ['phone'],
        body: [
          '"Blocca lo schermo" ignora ogni tocco, così un film in tasca resta com’è. Tocca due volte il lucchetto per sbloccare.',
        ],
      },
      {
        id: 'quality',
        title: 'Qualità dell’immagine',
        body: [
          '"Qualità" riproduce il film in un formato più piccolo quando la connessione è lenta. "Originale" è il file così com’è.',
          'I formati più piccoli vengono creati mentre guardi, sul computer su cui gira Movra.',
        ],
      },
      {
        id: 'audio',
        title: 'Tracce audio',
        body: ['"Audio" mostra le tracce audio del file, come altre lingue o un commento.'],
      },
      {
        id: 'info',
        title: 'Info di riproduzione e avvii lenti',
        body: [
          '"Info di riproduzione" mostra come ti arriva il film: direttamente dal computer di casa o via internet tramite Movranet, e se è riprodotto così com’è o convertito.',
          'Un film convertito durante la riproduzione impiega qualche secondo in più a partire. Con una qualità più bassa parte prima su una connessione lenta.',
        ],
      },
      {
        id: 'intro',
        title: 'Saltare sigle e titoli di coda',
        body: [
          'Quando inizia la sigla di una serie, "Salta l’intro" la salta, e "Salta i titoli di coda" fa lo stesso alla fine.',
          'In "Impostazioni > Visione" puoi invece riprodurre le sigle a velocità 4x o saltarle in automatico.',
        ],
      },
      {
        id: 'next',
        title: 'La scheda dell’episodio successivo',
        body: [
          'Sui titoli di coda, una scheda avvia l’episodio successivo dopo 10 secondi. "Riproduci ora" lo avvia subito, "Guarda i titoli di coda" resta.',
          'Dopo alcuni episodi di fila senza toccare nulla, Movra chiede "Stai ancora guardando?". Quanti, lo scegli in "Impostazioni > Visione".',
        ],
      },
      {
        id: 'pause',
        title: 'Lo schermo in pausa',
        body: ['In pausa lo schermo mostra il titolo, di cosa parla e a che ora finisce se riprendi adesso.'],
      },
      {
        id: 'place',
        title: 'Dove si è fermata la riproduzione',
        body: [
          'Movra salva sul server il punto in cui sei mentre guardi, così telefono, TV e browser riprendono tutti dallo stesso momento.',
        ],
      },
    ],
  },
  {
    id: 'subtitles',
    title: 'Sottotitoli',
    items: [
      {
        id: 'choose',
        title: 'Attivare i sottotitoli',
        body: [
          '"Sottotitoli" nel lettore mostra i sottotitoli inclusi nel film e i file accanto a esso. Tocca uno per mostrarlo, "Disattivati" per nasconderli.',
          'La tua "Lingua dei sottotitoli" delle impostazioni si attiva da sola quando un film la prevede.',
        ],
      },
      {
        id: 'ruzazad',
        title: 'RuzaZad',
        body: [
          '"RuzaZad" chiede al server di trovare da solo sottotitoli nella tua lingua, controllandoli uno a uno con il film.',
          'Può volerci un minuto. Il sottotitolo trovato resta salvato per la prossima volta.',
        ],
      },
      {
        id: 'second',
        title: 'Una seconda lingua dei sottotitoli',
        body: [
          '"Secondo sottotitolo" mostra un’altra lingua sopra la prima, per imparare una lingua o per guardare con qualcuno.',
          'Scegli quale in "Impostazioni > Sottotitoli", con "Seconda lingua dei sottotitoli".',
        ],
      },
      {
        id: 'timing',
        title: 'Sincronia dei sottotitoli',
        body: [
          'Quando le battute arrivano troppo presto o troppo tardi, "Sincronia" le sposta di 0,25 secondi alla volta.',
          '"Confronta con l’audio" ascolta il film e regola la sincronia al posto tuo. Lo spostamento resta salvato per quel file.',
        ],
      },
      {
        id: 'size',
        title: 'Dimensione, sfondo e altezza',
        body: [
          '"Impostazioni > Sottotitoli > Aspetto dei sottotitoli" sceglie il carattere, la dimensione e uno sfondo scuro dietro le parole.',
          'La dimensione si cambia anche nel lettore, con "Dimensione del testo".',
        ],
      },
      {
        id: 'move-web',
        title: 'Spostare le righe',
        on: ['browser', 'windows'],
        body: ['In pausa, trascina le righe dei sottotitoli in su o in giù; restano lì per tutti i film.'],
      },
      {
        id: 'move-phone',
        title: 'Spostare le righe',
        on: ['phone'],
        body: [
          '"Impostazioni > Sottotitoli > Posizione sullo schermo" apre un fotogramma in orizzontale: trascina ogni riga dove la vuoi.',
          'Con due lingue attive scegli anche la distanza tra le righe. "Ripristina" le rimette al loro posto.',
        ],
      },
      {
        id: 'live',
        title: 'Sottotitoli in tempo reale',
        on: ['phone'],
        body: [
          'Senza sottotitoli nella tua lingua, "Usa Sottotitoli in tempo reale" lascia che sia il telefono a sottotitolare il parlato, dove Android lo offre.',
        ],
      },
      {
        id: 'offline-subs',
        title: 'Cercare sottotitoli online',
        body: [
          '"Cerca online…" cerca su siti di sottotitoli come OpenSubtitles e SubDL, tramite il server.',
          'Servono una connessione a internet a casa e i siti che un amministratore ha configurato.',
        ],
      },
    ],
  },
  {
    id: 'sleep',
    title: 'Sonno e notte',
    items: [
      {
        id: 'sleeping',
        title: 'Modalità sonno',
        body: [
          'La modalità sonno serve per addormentarsi guardando un film. Quando è attiva:',
          '- lo schermo diventa scuro quanto il telefono permette, e ancora di più secondo il valore scelto nelle impostazioni;',
          '- i comandi restano nascosti finché non tocchi;',
          '- l’audio si abbassa man mano che la fine del film si avvicina.',
          'Attivala nel lettore, con "Modalità sonno".',
        ],
      },
      {
        id: 'sleep-end',
        title: 'Quando il film finisce',
        body: [
          'In modalità sonno dopo il film non parte nulla: né l’episodio successivo né la scheda, e lo schermo resta scuro.',
        ],
      },
      {
        id: 'sleep-auto',
        title: 'Modalità sonno a orario',
        body: [
          '"Impostazioni > Visione > Modalità sonno attiva da sola tra" la attiva per tutto ciò che avvii fra due orari.',
        ],
      },
      {
        id: 'night',
        title: 'Modalità notturna',
        body: [
          '"Modalità notturna" rende le voci più chiare e i botti più leggeri. Alla fine del film lo schermo si scurisce.',
        ],
      },
    ],
  },
  {
    id: 'cast',
    title: 'Altri schermi',
    items: [
      {
        id: 'cast-web',
        title: 'Riprodurre su un altro schermo',
        on: ['browser', 'windows'],
        body: [
          'Il pulsante dello schermo nel lettore manda il film a una TV con Movra aperto o a un telefono.',
        ],
      },
      {
        id: 'cast-phone',
        title: 'Riprodurre su una TV o un Chromecast',
        on: ['phone'],
        body: [
          '"Riproduci su un altro schermo" mostra le TV con Movra aperto e i Chromecast del tuo Wi-Fi. Scegline uno e il film passa lì.',
          'Scegli "Questo telefono" per riportarlo indietro.',
        ],
      },
      {
        id: 'remote',
        title: 'Il telefono come telecomando',
        on: ['phone'],
        body: [
          'Mentre un film è su un altro schermo, il telefono mostra il "Telecomando": pausa, spostamenti, volume e sottotitoli.',
          'Chiudilo e il film continua; il banner in basso lo riapre.',
        ],
      },
      {
        id: 'tvremote',
        title: 'Il telecomando della TV',
        body: [
          'Sulla TV le frecce passano da una locandina all’altra, OK apre e riproduce, Indietro torna indietro. Durante un film sinistra e destra saltano.',
        ],
      },
    ],
  },
  {
    id: 'together',
    title: 'Amici e visione insieme',
    items: [
      {
        id: 'friends',
        title: 'Aggiungere amici',
        body: [
          'In "Impostazioni > Account > Amici" aggiungi un amico con l’email con cui accede. Lui accetta dalle sue notifiche.',
          'Possono essere amici solo le persone dello stesso server.',
        ],
      },
      {
        id: 'chat',
        title: 'Messaggi',
        body: [
          '"Menu > Chat" raccoglie le tue conversazioni con gli amici; i messaggi nuovi arrivano nelle notifiche.',
        ],
      },
      {
        id: 'party',
        title: 'Guardare insieme',
        body: [
          '"Guarda insieme" su un titolo invita gli amici allo stesso film. Quando tutti sono pronti, il film parte per tutti nello stesso momento.',
          'Mettere in pausa o spostarsi vale per tutti, e la chat resta aperta accanto al film.',
        ],
      },
      {
        id: 'party-find',
        title: 'Trovare sessioni e inviti',
        body: [
          'Un invito arriva con la campanella in alto nella libreria. Le sessioni a cui sei invitato compaiono nella fila "Guarda insieme".',
        ],
      },
    ],
  },
  {
    id: 'shorts',
    title: 'Clipvox',
    items: [
      {
        id: 'make',
        title: 'Creare una clip da una battuta',
        body: [
          '"Menu > Clipvox" trova una battuta in qualsiasi film della tua libreria: scrivi qualche parola e scegli la battuta.',
          'Regola l’inizio e la fine, poi tocca "Salva sul telefono". Una frase che nessun film dice si crea con "Componila da più scene".',
        ],
      },
      {
        id: 'save-web',
        title: 'Tenere una clip',
        on: ['browser', 'windows'],
        body: ['Una clip si scarica come video o come GIF, da tenere o da inviare.'],
      },
      {
        id: 'save-phone',
        title: 'Tenere una clip',
        on: ['phone'],
        body: [
          '"Salva sul telefono" mette la clip nella tua galleria, in Movies/Movra. "Condividi" la invia con l’app che scegli.',
          '"Come GIF (senza audio)" crea una GIF invece di un video.',
        ],
      },
    ],
  },
  {
    id: 'downloads',
    title: 'Download',
    items: [
      {
        id: 'phone',
        title: 'Download sul telefono',
        on: ['phone'],
        body: [
          '"Scarica" su un titolo lo salva sul telefono, con i sottotitoli, per guardarlo senza connessione. "Menu > Download" li elenca.',
          'Con "Scarica solo con il Wi-Fi" attivo, i download aspettano il Wi-Fi. "Elimina dopo la visione" toglie da solo ciò che hai visto.',
        ],
      },
      {
        id: 'windows',
        title: 'Film salvati dall’app per Windows',
        on: ['windows'],
        body: [
          'L’app per Windows salva i film in una cartella a tua scelta, per guardarli sul computer senza connessione.',
        ],
      },
      {
        id: 'browser',
        title: 'Scaricare dal browser',
        on: ['browser'],
        body: ['Un browser può scaricare il file del film, per riprodurlo in un altro programma come VLC.'],
      },
    ],
  },
  {
    id: 'settings',
    title: 'Impostazioni',
    items: [
      {
        id: 'account',
        title: 'Account',
        body: [
          '"Impostazioni > Account" cambia la password e il paese, scollega gli altri dispositivi, cambia account ed elimina il tuo account.',
        ],
      },
      {
        id: 'subs',
        title: 'Sottotitoli',
        body: [
          '"Impostazioni > Sottotitoli" sceglie le lingue dei sottotitoli, l’aspetto delle righe e la loro posizione.',
        ],
      },
      {
        id: 'watching',
        title: 'Visione',
        body: [
          '"Impostazioni > Visione" regola le sigle, l’episodio successivo, "Stai ancora guardando?", la velocità doppia e la modalità sonno.',
        ],
      },
      {
        id: 'device',
        title: 'Questo dispositivo',
        body: [
          '"Impostazioni > Questo dispositivo" regola la "Lingua dell’app", i download, la parete di locandine e ciò che resta salvato sul dispositivo.',
        ],
      },
    ],
  },
  {
    id: 'server',
    title: 'Gestire il server',
    items: [
      {
        id: 'collections',
        title: 'Aggiungere raccolte',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Aggiungi una cartella di film o serie come raccolta nelle impostazioni del server; Movra trova da solo i file nuovi.',
        ],
      },
      {
        id: 'people',
        title: 'Invitare persone',
        admin: true,
        body: [
          '"Impostazioni > Server > Persone" approva o rifiuta chi chiede un account e sceglie quali raccolte può guardare ciascuno.',
        ],
      },
      {
        id: 'subsites',
        title: 'Siti di sottotitoli',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Collega il server a OpenSubtitles e SubDL nelle sue impostazioni, perché la ricerca online e RuzaZad funzionino.',
        ],
      },
      {
        id: 'update',
        title: 'Aggiornare il server',
        admin: true,
        body: [
          'Quando c’è un Movra più recente, "Impostazioni > Server" offre "Aggiorna". Servono pochi minuti; Movra si riavvia da solo e tutto resta com’era.',
        ],
      },
      {
        id: 'away',
        title: 'Guardare fuori casa',
        admin: true,
        body: [
          'Fuori casa i dispositivi raggiungono il server tramite Movranet. Non serve toccare il router, e i dispositivi della rete di casa continuano a collegarsi direttamente.',
        ],
      },
      {
        id: 'files',
        title: 'L’elenco dei file',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'L’elenco dei file mostra tutti i file trovati dal server e quelli che non è riuscito ad abbinare a un film.',
        ],
      },
    ],
  },
  {
    id: 'problems',
    title: 'Problemi',
    items: [
      {
        id: 'report',
        title: 'Segnalare un problema o un’idea',
        body: [
          '"Menu > Segnalazione di un problema" manda al team di Movra cosa è successo, con un’immagine se aiuta. "Inviati in precedenza" elenca le tue segnalazioni.',
        ],
      },
      {
        id: 'cannot',
        title: 'Quando non si riproduce nulla',
        body: [
          'Controlla che il computer di casa sia acceso e che Movra sia in funzione. I film scaricati si riproducono anche senza.',
        ],
      },
      {
        id: 'missing',
        title: 'Manca un film',
        body: [
          'I file nuovi compaiono circa un minuto dopo la copia. Un amministratore può cercare subito, o abbinare un file in "Non identificati".',
        ],
      },
      {
        id: 'security',
        title: 'L’avviso di aggiornamento di sicurezza',
        body: [
          'Un banner avvisa che c’è un aggiornamento di sicurezza in attesa; dopo qualche giorno Movra lo chiede a schermo intero. Gli amministratori lo installano dalle impostazioni.',
        ],
      },
    ],
  },
];
