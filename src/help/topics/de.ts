/*
 * Holds the German help pages as plain data: topics contain items, and an item's body is the run
 * of lines shown under its title. There is no logic here; `helpText` hands this very array out
 * once the German chunk is in, and whoever displays it has to apply `on` and `admin`. Ids stay the
 * same in every language, so a translation changes titles and lines alone, while a new, removed or
 * re-targeted item concerns the other languages' lists too. Array order is the order of the text,
 * which matters most where a sentence ending in a colon introduces the bullets after it.
 */
import type { HelpTopic } from '../helpTypes';

/**
 * No topic id and no item id occurs twice. Where platforms need different words, an item is split
 * in two under one title with `on` lists that don't overlap: a phone gets "walls-phone", a browser
 * "walls", so neither shows the title twice. Both conditions count when both are set:
 * "collections" needs an administrator on browser or Windows. Every item of "server" has `admin`,
 * which leaves that topic empty for anyone else. Some figures appear in several items and must
 * change together, such as the 0.25 second subtitle step in "keys" and "timing", or the 5 and 15
 * second jumps in "keys" and "gestures".
 */
export const HELP_DE: readonly HelpTopic[] = [
  {
    id: 'start',
    title: 'Erste Schritte',
    items: [
      {
        id: 'what',
        title: 'Was Movra ist',
        body: [
          'Movra spielt die Filme und Serien ab, die auf einem Computer bei dir zu Hause liegen: auf deinem Handy, dem Fernseher, im Browser und in der Windows-App.',
          'Auf diesem Computer muss der Movra-Server laufen. Alles, was du schaust, kommt von ihm, zu Hause wie unterwegs.',
        ],
      },
      {
        id: 'signin',
        title: 'Anmelden',
        body: [
          'Gib deine E-Mail-Adresse und dein Passwort ein und tippe auf „Anmelden“; „Mit Code anmelden“ schickt dir stattdessen einen Code mit 8 Ziffern per E-Mail. Ein Movra, das nur zu Hause läuft, erreichst du über seine Adresse mit „Movra nur im Heimnetz? Melde dich mit seiner Adresse an“.',
          '„Passwort vergessen?“ schickt dir einen Link per E-Mail, mit dem du im Browser ein neues Passwort wählst. Dasselbe Passwort gilt bei Movranet und auf allen Geräten.',
        ],
      },
      {
        id: 'who',
        title: 'Arten von Konten',
        body: [
          'Jedes Konto auf einem Server hat eine von drei Rollen:',
          '- Der Owner hat den Server eingerichtet, sieht alles und darf als Einziger Dateien löschen und Admins bestimmen.',
          '- Ein Admin sieht alles, nimmt neue Leute auf und kümmert sich um den Server.',
          '- Wer nur zuschaut, sieht die Sammlungen, die der Owner oder ein Admin für ihn freigegeben hat.',
        ],
      },
      {
        id: 'phoneapp',
        title: 'Die App fürs Handy',
        on: ['browser', 'windows'],
        body: [
          'Die Einstellungen zeigen einen QR-Code: Scanne ihn mit der Handykamera, um die Movra-App für Android zu installieren, und melde dich mit demselben Konto an.',
        ],
      },
      {
        id: 'accounts',
        title: 'Mehrere Konten auf einem Handy',
        on: ['phone'],
        body: [
          'Jedes Konto ist ein Movra-Server. Füge unter „Einstellungen > Konto“ mit „Weiteres Konto hinzufügen“ eins hinzu; du bleibst bei allen angemeldet.',
          'Zum Wechseln tippst du dort oder im „Menü“ auf ein anderes Konto. Was mit einem Konto heruntergeladen wurde, bleibt bei diesem Konto.',
        ],
      },
      {
        id: 'tv',
        title: 'Einen Fernseher anmelden',
        body: [
          'Öffne Movra auf dem Fernseher. Tippe unter „Menü > Mit Code anmelden“ auf „Code holen“ und gib den Code am Fernseher ein: Er gilt einmal und nur ein paar Minuten.',
          'Oder scanne mit dem Handy den QR-Code auf dem Fernseher und bestätige „Fernseher anmelden“. Bestätige das nur für einen Fernseher, den du vor dir siehst.',
        ],
      },
      {
        id: 'menu',
        title: 'Was im Menü steht',
        body: [
          'Die Menütaste oben in der Bibliothek öffnet das Menü. Zeilen, die du nicht nutzen kannst, fehlen.',
          '- „Wischen“ und „Clipvox“: einen Film per Wischen aussuchen und Clips aus Filmsätzen machen.',
          '- „Chats“: Nachrichten mit deinen Freunden.',
          '- „Downloads“: die Filme und Folgen, die auf diesem Gerät liegen.',
          '- „Fehlerbericht“ und „Mit Code anmelden“: dem Movra-Team ein Problem melden, und ein Code für einen Fernseher.',
          '- „Einstellungen“ und „Hilfe“: die Einstellungen deines Kontos und dieses Geräts, und diese Seiten.',
        ],
      },
      {
        id: 'offline',
        title: 'Ohne Verbindung',
        on: ['phone'],
        body: [
          'Die Bibliothek und ihre Bilder liegen auf dem Handy, du kannst also stöbern, wenn der Server aus ist oder du kein Netz hast. Abspielen lassen sich dann nur heruntergeladene Filme.',
        ],
      },
    ],
  },
  {
    id: 'browse',
    title: 'Etwas zum Schauen finden',
    items: [
      {
        id: 'walls',
        title: 'Die Tasten der Bibliothek',
        on: ['browser', 'windows'],
        body: [
          'Die Tasten über den Postern wechseln zwischen Filmen, Serien, Favoriten, kostenlosen Filmen, Neuerscheinungen und jeder Sammlung des Servers.',
        ],
      },
      {
        id: 'walls-phone',
        title: 'Die Tasten der Bibliothek',
        on: ['phone'],
        body: [
          'Die Reiter oben wechseln zwischen den Sammlungen des Servers, etwa Filmen, Serien oder eigenen Videos, und „Favoriten“, „Kostenlos“ und „Neu“. Die Bibliothek öffnet sich auf dem Reiter, auf dem du sie verlassen hast.',
        ],
      },
      {
        id: 'search',
        title: 'Suchen',
        body: [
          '„Suchen“ durchsucht schon beim Tippen den Reiter, auf dem du bist, ohne auf Akzente und Großschreibung zu achten.',
          'Ein Film, den der Server nicht hat, steht unter „Nicht in deinem Movra“, mit dem Hinweis, wo du ihn schauen kannst.',
        ],
      },
      {
        id: 'filters',
        title: 'Sortieren und filtern',
        body: [
          '„Filter und mehr“ sortiert die Poster nach „A–Z“, „Neueste“, „Am besten bewertet“ oder „Zufällig“ und schränkt sie auf ein „Genre“ ein.',
          '„Nur Heruntergeladenes“ lässt nur die Titel stehen, die du ohne Verbindung schauen kannst.',
        ],
      },
      {
        id: 'continue',
        title: 'Weiterschauen und Vorschläge',
        body: [
          '„Weiterschauen“ sammelt, was du mittendrin angehalten hast, bei Serien mit der nächsten Folge. Reihen wie „Weil du … geschaut hast“ schlagen Titel vor, die dem Gesehenen ähneln.',
          'Am Anfang der Reihe steht „Weiterschauen leeren“; „Aus Weiterschauen entfernen“ im Menü eines Posters nimmt einen einzelnen Titel heraus und merkt sich die Stelle.',
        ],
      },
      {
        id: 'cardmenu',
        title: 'Das Menü eines Posters',
        body: [
          'Halte ein Poster gedrückt, um sein Menü zu öffnen: „Als gesehen markieren“, „Als nicht gesehen markieren“, „Zu den Favoriten“, „Gemeinsam schauen“ oder „Aus Weiterschauen entfernen“.',
          'Bei einer Serie gibt es auch „Staffel herunterladen“. Der Owner kann „Vom Server löschen…“ wählen, das nach dem Passwort fragt.',
        ],
      },
      {
        id: 'bars',
        title: 'Die Balken unter den Postern',
        body: [
          'Ein gelber Balken zeigt, wie weit du gekommen bist. Mit „Markieren, was du fertig geschaut hast“ zeigt ein voller Balken, was du bis zum Ende gesehen hast.',
        ],
      },
      {
        id: 'swipe',
        title: 'Per Wischen aussuchen',
        on: ['phone'],
        body: [
          '„Menü > Wischen“ stellt ein paar Fragen und zeigt dann einen Film nach dem anderen: Wisch nach rechts, um ihn zu den Favoriten zu legen, nach links, um ihn zu überspringen.',
          'Mit „Mit einem Freund wischen“ wählt ihr beide Genres und wischt durch dieselben Filme; der erste, der euch beiden gefällt, ist ein Match.',
        ],
      },
      {
        id: 'free',
        title: 'Kostenlose Filme',
        body: [
          'Der Reiter „Kostenlos“ zeigt gemeinfreie Filme aus dem Internet Archive, wenn ein Admin sie eingeschaltet hat. Sie laufen direkt von dort, ohne Downloads und ohne gemeinsames Schauen.',
        ],
      },
      {
        id: 'releases',
        title: 'Neuerscheinungen',
        body: [
          'Der Reiter „Neu“ zeigt die Filme „Jetzt im Kino“ und „Demnächst“ in deinem Land, mit Trailer und Besetzung.',
          'Bei einem Film, den du schon hast, steht „Hast du“, und er öffnet sich in deiner Bibliothek. Das Land stellst du unter „Einstellungen > Konto“ ein.',
        ],
      },
      {
        id: 'others',
        title: 'Andere Videos',
        body: [
          'Videos, die weder Film noch Serie sind, etwa eigene Aufnahmen, haben eine eigene Sammlung oder stehen unter „Sonstiges“, nach Ordnern gruppiert.',
        ],
      },
    ],
  },
  {
    id: 'title',
    title: 'Filme und Serien',
    items: [
      {
        id: 'play',
        title: 'Abspielen und fortsetzen',
        body: [
          'Tippe auf ein Poster, um die Seite des Titels zu öffnen, dann auf „Abspielen“. Bei einem angefangenen Film gibt es „Fortsetzen“ ab der Stelle, an der du aufgehört hast.',
          'Die Stelle liegt auf dem Server, du kannst also auf einem anderen Gerät weiterschauen.',
        ],
      },
      {
        id: 'episodes',
        title: 'Staffeln und Folgen',
        body: [
          'Die Seite einer Serie zeigt ihre Staffeln; wähle eine, um ihre Folgen zu sehen, jeweils mit deinem Fortschritt. Die Abspieltaste nimmt die nächste Folge.',
        ],
      },
      {
        id: 'preview',
        title: 'Vorschau der Folgen',
        on: ['browser', 'windows'],
        body: [
          'Halte den Mauszeiger über eine Folge, um bewegte Bilder daraus zu sehen, bevor du sie abspielst.',
        ],
      },
      {
        id: 'findline',
        title: 'Einen Satz finden',
        body: [
          '„Satz finden“ sucht in den Untertiteln eines Films nach ein paar Worten aus dem Dialog.',
          'Wähle einen Satz aus der Liste, und der Film läuft ab diesem Moment.',
        ],
      },
      {
        id: 'more',
        title: 'Trailer, Besetzung und mehr',
        body: [
          'Die Seite eines Titels zeigt „Trailer“, „Besetzung“ und „Ähnliche Titel“; tippe auf eine Person, um zu sehen, worin sie noch mitspielt.',
        ],
      },
      {
        id: 'autonext',
        title: 'Die nächste Folge von selbst',
        on: ['phone'],
        body: [
          'Auf der Seite einer Serie entscheidet „Nächste Folge von selbst abspielen“ nur für diese Serie, ob am Ende jeder Folge die nächste startet.',
          'Derselbe Schalter unter „Einstellungen > Schauen“ gilt für alle anderen Serien.',
        ],
      },
    ],
  },
  {
    id: 'player',
    title: 'Der Player',
    items: [
      {
        id: 'controls',
        title: 'Die Bedienelemente des Players',
        on: ['browser', 'windows'],
        body: [
          'Beweg den Mauszeiger, um die Bedienelemente zu sehen: Abspielen und Pause, die Zeitleiste, Ton, Untertitel, Qualität und Vollbild.',
        ],
      },
      {
        id: 'keys',
        title: 'Tastenkürzel',
        on: ['browser', 'windows'],
        body: [
          'Während ein Film läuft, gelten diese Tasten:',
          '- Leertaste oder K: Abspielen und Pause',
          '- Pfeil links: 5 Sekunden zurück',
          '- Pfeil rechts: 15 Sekunden vor',
          '- J: 10 Sekunden zurück',
          '- L: 10 Sekunden vor',
          '- Pfeil hoch: lauter',
          '- Pfeil runter: leiser',
          '- M: Ton aus und wieder an',
          '- F: Vollbild',
          '- Esc: Vollbild verlassen oder ein Menü schließen',
          '- C: Untertitel an und aus',
          '- V: die zweite Untertitelzeile an und aus',
          '- S: das Untertitelmenü',
          '- G: Untertitel 0,25 Sekunden früher',
          '- H: Untertitel 0,25 Sekunden später',
          '- A: die nächste Tonspur',
          '- Q: das Qualitätsmenü',
          '- I: die Wiedergabe-Infos',
          '- N: die nächste Folge',
          '- Pos1: zurück zum Anfang',
          '- Ende: zum Abspann',
          '- 0 bis 9: zu diesem Zehntel des Films',
          '- Komma und Punkt: in der Pause ein Bild zurück und vor',
          '- Umschalt und Pfeil rechts: halten für doppelte Geschwindigkeit',
          '- Fragezeichen: diese Liste der Tasten',
        ],
      },
      {
        id: 'gestures',
        title: 'Gesten',
        on: ['phone'],
        body: [
          'Tippe einmal, um die Bedienelemente zu sehen, dann:',
          '- Tippe links zweimal, um 5 Sekunden zurückzuspringen, rechts, um 15 Sekunden vorzuspringen; tipp weiter, um weiter zu springen.',
          '- Zieh seitwärts, um durch den Film zu fahren, mit Bildern, die zeigen, wo du bist.',
          '- Zieh links nach oben oder unten für die Helligkeit, rechts für die Lautstärke.',
          '- Halte den Film gedrückt, damit er bis zum Loslassen doppelt so schnell läuft, wenn „Halten für doppelte Geschwindigkeit“ an ist.',
        ],
      },
      {
        id: 'lock',
        title: 'Den Bildschirm sperren',
        on: ['phone'],
        body: [
          '„Bildschirm sperren“ übergeht jede Berührung, damit ein Film in der Tasche bleibt, wie er ist. Tippe zweimal auf das Schloss, um zu entsperren.',
        ],
      },
      {
        id: 'quality',
        title: 'Bildqualität',
        body: [
          '„Qualität“ spielt den Film bei langsamer Verbindung in einer kleineren Größe. „Original“ ist die Datei, wie sie ist.',
          'Kleinere Größen entstehen während des Schauens auf dem Computer, auf dem Movra läuft.',
        ],
      },
      {
        id: 'audio',
        title: 'Tonspuren',
        body: ['„Ton“ zeigt die Tonspuren der Datei, etwa andere Sprachen oder einen Kommentar.'],
      },
      {
        id: 'info',
        title: 'Wiedergabe-Infos und langsamer Start',
        body: [
          '„Wiedergabe-Infos“ zeigt, wie der Film zu dir kommt: direkt vom Computer zu Hause oder über das Internet mit Movranet, und ob er unverändert läuft oder umgewandelt wird.',
          'Ein Film, der beim Abspielen umgewandelt wird, braucht ein paar Sekunden länger zum Starten. Eine kleinere Qualität startet bei langsamer Verbindung schneller.',
        ],
      },
      {
        id: 'intro',
        title: 'Intro und Abspann überspringen',
        body: [
          'Wenn das Intro einer Serie beginnt, springt „Intro überspringen“ darüber hinweg, und „Abspann überspringen“ macht dasselbe am Ende.',
          'Unter „Einstellungen > Schauen“ kannst du Intros stattdessen in vierfacher Geschwindigkeit abspielen oder automatisch überspringen lassen.',
        ],
      },
      {
        id: 'next',
        title: 'Die Karte der nächsten Folge',
        body: [
          'Im Abspann spielt eine Karte nach 10 Sekunden die nächste Folge. „Jetzt abspielen“ startet sie sofort, „Abspann ansehen“ bleibt dabei.',
          'Nach einigen Folgen am Stück ohne Tastendruck fragt Movra „Schaust du noch?“. Nach wie vielen, stellst du unter „Einstellungen > Schauen“ ein.',
        ],
      },
      {
        id: 'pause',
        title: 'Der Bildschirm in der Pause',
        body: [
          'In der Pause zeigt der Bildschirm den Titel, worum es geht und wann er endet, wenn du jetzt weiterschaust.',
        ],
      },
      {
        id: 'place',
        title: 'Wo die Wiedergabe stehen blieb',
        body: [
          'Movra merkt sich beim Schauen deine Stelle auf dem Server, so setzen Handy, Fernseher und Browser alle an derselben Stelle fort.',
        ],
      },
    ],
  },
  {
    id: 'subtitles',
    title: 'Untertitel',
    items: [
      {
        id: 'choose',
        title: 'Untertitel einschalten',
        body: [
          '„Untertitel“ im Player zeigt die Untertitel im Film und die Dateien daneben. Tippe auf einen, um ihn zu zeigen, auf „Aus“, um sie auszublenden.',
          'Deine „Untertitelsprache“ aus den Einstellungen schaltet sich von selbst ein, wenn ein Film sie hat.',
        ],
      },
      {
        id: 'ruzazad',
        title: 'RuzaZad',
        body: [
          '„RuzaZad“ lässt den Server selbst Untertitel in deiner Sprache suchen und jeden mit dem Film abgleichen.',
          'Das kann eine Minute dauern. Der gefundene Untertitel bleibt fürs nächste Mal gespeichert.',
        ],
      },
      {
        id: 'second',
        title: 'Eine zweite Untertitelsprache',
        body: [
          '„Zweiter Untertitel“ zeigt eine weitere Sprache über der ersten, zum Sprachenlernen oder zum Schauen mit jemandem.',
          'Welche, wählst du unter „Einstellungen > Untertitel“ mit „Zweite Untertitelsprache“.',
        ],
      },
      {
        id: 'timing',
        title: 'Timing der Untertitel',
        body: [
          'Kommen die Zeilen zu früh oder zu spät, verschiebt „Timing“ sie jeweils um 0,25 Sekunden.',
          '„Mit dem Ton abgleichen“ hört in den Film hinein und stellt das Timing für dich ein. Die Verschiebung bleibt für diese Datei gespeichert.',
        ],
      },
      {
        id: 'size',
        title: 'Größe, Hintergrund und Höhe',
        body: [
          '„Einstellungen > Untertitel > Aussehen der Untertitel“ legt Schrift, Größe und einen dunklen Hintergrund hinter den Worten fest.',
          'Die Größe lässt sich auch im Player ändern, mit „Schriftgröße“.',
        ],
      },
      {
        id: 'move-web',
        title: 'Die Zeilen verschieben',
        on: ['browser', 'windows'],
        body: [
          'Zieh die Untertitelzeilen in der Pause nach oben oder unten; dort bleiben sie für alle Filme.',
        ],
      },
      {
        id: 'move-phone',
        title: 'Die Zeilen verschieben',
        on: ['phone'],
        body: [
          '„Einstellungen > Untertitel > Position auf dem Bildschirm“ öffnet ein Filmbild im Querformat: Zieh jede Zeile dorthin, wo du sie haben willst.',
          'Mit zwei Sprachen stellst du auch den Abstand der Zeilen ein. „Zurücksetzen“ bringt sie an ihren Platz zurück.',
        ],
      },
      {
        id: 'live',
        title: 'Automatische Untertitel',
        on: ['phone'],
        body: [
          'Ohne Untertitel in deiner Sprache lässt „Automatische Untertitel nutzen“ das Handy das Gesprochene selbst untertiteln, wo Android das anbietet.',
        ],
      },
      {
        id: 'offline-subs',
        title: 'Untertitel online suchen',
        body: [
          '„Online suchen…“ sucht über den Server auf Untertitelseiten wie OpenSubtitles und SubDL.',
          'Dafür braucht es zu Hause eine Internetverbindung und die Seiten, die ein Admin eingerichtet hat.',
        ],
      },
    ],
  },
  {
    id: 'sleep',
    title: 'Schlafen und Nacht',
    items: [
      {
        id: 'sleeping',
        title: 'Schlafmodus',
        body: [
          'Der Schlafmodus ist zum Einschlafen bei einem Film da. Wenn er an ist:',
          '- wird der Bildschirm so dunkel, wie das Handy erlaubt, und um den in den Einstellungen gewählten Wert noch dunkler;',
          '- bleiben die Bedienelemente verborgen, bis du tippst;',
          '- wird der Ton leiser, je näher das Ende des Films rückt.',
          'Schalte ihn im Player mit „Schlafmodus“ ein.',
        ],
      },
      {
        id: 'sleep-end',
        title: 'Wenn der Film endet',
        body: [
          'Im Schlafmodus läuft nach dem Film nichts mehr: keine nächste Folge, keine Karte, und der Bildschirm bleibt dunkel.',
        ],
      },
      {
        id: 'sleep-auto',
        title: 'Schlafmodus nach der Uhr',
        body: [
          '„Einstellungen > Schauen > Schlafmodus von selbst an zwischen“ schaltet ihn für alles ein, was du zwischen zwei Uhrzeiten startest.',
        ],
      },
      {
        id: 'night',
        title: 'Nachtmodus',
        body: [
          '„Nachtmodus“ macht Stimmen klarer und Knalle leiser. Am Ende des Films wird der Bildschirm dunkel.',
        ],
      },
    ],
  },
  {
    id: 'cast',
    title: 'Andere Bildschirme',
    items: [
      {
        id: 'cast-web',
        title: 'Auf einem anderen Bildschirm abspielen',
        on: ['browser', 'windows'],
        body: [
          'Die Bildschirmtaste im Player schickt den Film an einen Fernseher mit geöffnetem Movra oder an ein Handy.',
        ],
      },
      {
        id: 'cast-phone',
        title: 'Auf einem Fernseher oder Chromecast abspielen',
        on: ['phone'],
        body: [
          '„Auf einem anderen Bildschirm abspielen“ zeigt die Fernseher mit geöffnetem Movra und die Chromecasts in deinem WLAN. Wähl einen, und der Film läuft dort.',
          'Mit „Dieses Handy“ holst du ihn zurück.',
        ],
      },
      {
        id: 'remote',
        title: 'Das Handy als Fernbedienung',
        on: ['phone'],
        body: [
          'Läuft ein Film auf einem anderen Bildschirm, zeigt das Handy die „Fernbedienung“: Pause, Springen, Lautstärke und Untertitel.',
          'Schließt du sie, läuft der Film weiter; das Banner unten öffnet sie wieder.',
        ],
      },
      {
        id: 'tvremote',
        title: 'Die Fernbedienung des Fernsehers',
        body: [
          'Am Fernseher wechseln die Pfeiltasten zwischen den Postern, OK öffnet und spielt ab, Zurück geht zurück. Links und rechts springen, während ein Film läuft.',
        ],
      },
    ],
  },
  {
    id: 'together',
    title: 'Freunde und gemeinsam schauen',
    items: [
      {
        id: 'friends',
        title: 'Freunde hinzufügen',
        body: [
          'Unter „Einstellungen > Konto > Freunde“ fügst du jemanden mit der E-Mail-Adresse hinzu, mit der er sich anmeldet. Er sagt in seinen Benachrichtigungen zu.',
          'Freunde werden können nur Leute auf demselben Server.',
        ],
      },
      {
        id: 'chat',
        title: 'Nachrichten',
        body: [
          '„Menü > Chats“ enthält deine Unterhaltungen mit Freunden; neue Nachrichten erscheinen in den Benachrichtigungen.',
        ],
      },
      {
        id: 'party',
        title: 'Gemeinsam schauen',
        body: [
          '„Gemeinsam schauen“ bei einem Titel lädt Freunde zum selben Film ein. Sind alle bereit, startet der Film für alle gleichzeitig.',
          'Pause und Springen gelten für alle, und der Chat bleibt neben dem Film offen.',
        ],
      },
      {
        id: 'party-find',
        title: 'Sitzungen und Einladungen finden',
        body: [
          'Eine Einladung kommt mit der Glocke oben in der Bibliothek. Sitzungen, zu denen du eingeladen bist, stehen in der Reihe „Gemeinsam schauen“.',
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
        title: 'Einen Clip aus einem Satz machen',
        body: [
          '„Menü > Clipvox“ findet einen Satz in jedem Film deiner Bibliothek: Gib ein paar Worte ein und wähle den Satz.',
          'Passe Anfang und Ende an, dann tippe auf „Auf dem Handy speichern“. Einen Satz, den kein Film sagt, baust du mit „Aus mehreren Szenen zusammensetzen“.',
        ],
      },
      {
        id: 'save-web',
        title: 'Einen Clip behalten',
        on: ['browser', 'windows'],
        body: ['Ein Clip wird als Video oder GIF heruntergeladen, zum Behalten oder Verschicken.'],
      },
      {
        id: 'save-phone',
        title: 'Einen Clip behalten',
        on: ['phone'],
        body: [
          '„Auf dem Handy speichern“ legt den Clip in deine Galerie, unter Movies/Movra. „Teilen“ schickt ihn mit der App deiner Wahl.',
          '„Als GIF (ohne Ton)“ macht ein GIF statt eines Videos.',
        ],
      },
    ],
  },
  {
    id: 'downloads',
    title: 'Downloads',
    items: [
      {
        id: 'phone',
        title: 'Downloads auf dem Handy',
        on: ['phone'],
        body: [
          '„Herunterladen“ bei einem Titel legt ihn samt Untertiteln aufs Handy, zum Schauen ohne Verbindung. „Menü > Downloads“ listet sie auf.',
          'Mit „Nur im WLAN herunterladen“ warten Downloads aufs WLAN. „Nach dem Schauen löschen“ entfernt Gesehenes von selbst.',
        ],
      },
      {
        id: 'windows',
        title: 'Von der Windows-App gespeicherte Filme',
        on: ['windows'],
        body: [
          'Die Windows-App speichert Filme in einem Ordner deiner Wahl, zum Schauen am Computer ohne Verbindung.',
        ],
      },
      {
        id: 'browser',
        title: 'Aus dem Browser herunterladen',
        on: ['browser'],
        body: [
          'Ein Browser kann die Filmdatei selbst herunterladen, um sie in einem anderen Programm wie VLC abzuspielen.',
        ],
      },
    ],
  },
  {
    id: 'settings',
    title: 'Einstellungen',
    items: [
      {
        id: 'account',
        title: 'Konto',
        body: [
          '„Einstellungen > Konto“ ändert Passwort und Land, meldet andere Geräte ab, wechselt das Konto und löscht dein Konto.',
        ],
      },
      {
        id: 'subs',
        title: 'Untertitel',
        body: [
          '„Einstellungen > Untertitel“ legt deine Untertitelsprachen fest, wie die Zeilen aussehen und wo sie stehen.',
        ],
      },
      {
        id: 'watching',
        title: 'Schauen',
        body: [
          '„Einstellungen > Schauen“ regelt Intros, die nächste Folge, „Schaust du noch?“, doppelte Geschwindigkeit und den Schlafmodus.',
        ],
      },
      {
        id: 'device',
        title: 'Dieses Gerät',
        body: [
          '„Einstellungen > Dieses Gerät“ regelt die „Sprache der App“, Downloads, die Posterwand und was auf dem Gerät gespeichert bleibt.',
        ],
      },
    ],
  },
  {
    id: 'server',
    title: 'Den Server betreuen',
    items: [
      {
        id: 'collections',
        title: 'Sammlungen hinzufügen',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Füge in den Servereinstellungen einen Ordner mit Filmen oder Serien als Sammlung hinzu; neue Dateien findet Movra von selbst.',
        ],
      },
      {
        id: 'people',
        title: 'Leute einladen',
        admin: true,
        body: [
          '„Einstellungen > Server > Personen“ nimmt Anfragen für ein Konto an oder lehnt sie ab und legt fest, welche Sammlungen jeder sehen darf.',
        ],
      },
      {
        id: 'subsites',
        title: 'Untertitelseiten',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Melde den Server in seinen Einstellungen bei OpenSubtitles und SubDL an, damit die Onlinesuche und RuzaZad funktionieren.',
        ],
      },
      {
        id: 'update',
        title: 'Den Server aktualisieren',
        admin: true,
        body: [
          'Gibt es ein neueres Movra, bietet „Einstellungen > Server“ die Taste „Aktualisieren“. Das dauert ein paar Minuten; Movra startet von selbst neu, und alles bleibt erhalten.',
        ],
      },
      {
        id: 'away',
        title: 'Unterwegs schauen',
        admin: true,
        body: [
          'Unterwegs erreichen die Geräte den Server über Movranet. Am Router musst du nichts einstellen, und Geräte im Heimnetz verbinden sich weiter direkt.',
        ],
      },
      {
        id: 'files',
        title: 'Die Liste der Dateien',
        admin: true,
        on: ['browser', 'windows'],
        body: [
          'Die Dateiliste zeigt jede Datei, die der Server gefunden hat, und die, die er keinem Film zuordnen konnte.',
        ],
      },
    ],
  },
  {
    id: 'problems',
    title: 'Probleme',
    items: [
      {
        id: 'report',
        title: 'Ein Problem oder eine Idee melden',
        body: [
          '„Menü > Fehlerbericht“ schickt dem Movra-Team, was passiert ist, auf Wunsch mit einem Bild. „Früher gesendet“ listet deine Berichte.',
        ],
      },
      {
        id: 'cannot',
        title: 'Wenn nichts abspielt',
        body: [
          'Prüfe, ob der Computer zu Hause an ist und Movra läuft. Heruntergeladene Filme spielen auch ohne ihn.',
        ],
      },
      {
        id: 'missing',
        title: 'Ein Film fehlt',
        body: [
          'Neue Dateien erscheinen etwa eine Minute nach dem Kopieren. Ein Admin kann sofort suchen lassen oder eine Datei unter „Nicht erkannt“ zuordnen.',
        ],
      },
      {
        id: 'security',
        title: 'Die Warnung vor einem Sicherheitsupdate',
        body: [
          'Ein Banner meldet, wenn ein Sicherheitsupdate wartet; nach ein paar Tagen verlangt Movra es auf dem ganzen Bildschirm. Admins installieren es in den Einstellungen.',
        ],
      },
    ],
  },
];
